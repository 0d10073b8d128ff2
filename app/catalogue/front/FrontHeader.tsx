// The front screen's header: the list/map switch, the city button with the search field, and the
// filter button. Its parts are drawn apart, so that a tap that changes one icon redraws that
// button only.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { startStrings } from '../../core/texts/startStrings';
import { AppText } from '../../core/widgets/AppText';
import { mdColors, primaryColor } from '../../core/widgets/colors';
import { firstPictureFiles } from '../../core/widgets/firstPictureFiles';
import { fontFamilies } from '../../core/widgets/fonts';
import { Icon } from '../../core/widgets/icons';
import { IconPicture } from '../../core/widgets/IconPicture';
import { LineInput } from '../../core/widgets/LineInput';
import { TouchableBox } from '../../core/widgets/TouchableBox';

/**
 * The limit sits on the field itself and counts blanks too; the header doesn't cut or trim the
 * text again before handing it to onChangeSearchText.
 */
export const SEARCH_MAX_LENGTH = 20;

/**
 * The name is both the glyph drawn and the key of the button's label, and it stands for what a
 * press leads to: 'globe' is shown while the list is up, 'list' while the map is.
 */
export type SwitchIcon = 'globe' | 'list';
export type FilterIcon = 'filter' | 'x-square';

/** What each header icon does, as a screen reader names the button. */
const headerButtonLabels: Record<SwitchIcon | FilterIcon, string> = {
  globe: startStrings.showMap,
  list: startStrings.showList,
  filter: startStrings.openFilters,
  'x-square': startStrings.closeFilters,
};

/**
 * One prop type serves both header buttons, because the icon alone settles glyph and label.
 */
interface HeaderIconButtonProps {
  icon: SwitchIcon | FilterIcon;
  onPress: () => void;
  testID: string;
}

/**
 * The memo compares props shallowly, so it saves a redraw only while the parent passes the same
 * onPress function; a new inline function on each render would defeat it.
 */
const HeaderIconButton = React.memo(function HeaderIconButton({
  icon,
  onPress,
  testID,
}: HeaderIconButtonProps) {
  return (
    <TouchableBox
      style={styles.headerButton}
      onPress={onPress}
      role="button"
      aria-label={headerButtonLabels[icon]}
      testID={testID}
    >
      <Icon set="feather" name={icon} size={21} color={mdColors.white_1000} />
    </TouchableBox>
  );
});

interface SearchBoxProps {
  /**
   * Null makes the button read startStrings.nearMe. An empty string is not null and would be shown
   * as it is.
   */
  filterCity: string | null;
  /**
   * When false the field is still drawn but takes no typing; the city button keeps working.
   */
  isSearchEnabled: boolean;
  onClickCity: () => void;
  onChangeSearchText: (text: string) => void;
}

const SearchBox = React.memo(function SearchBox({
  filterCity,
  isSearchEnabled,
  onClickCity,
  onChangeSearchText,
}: SearchBoxProps) {
  // LineInput gets no value prop, so the typed text lives in the field and a redraw of the header
  // does not reset it.
  return (
    <View style={styles.searchBox}>
      <TouchableBox style={styles.cityButton} onPress={onClickCity} testID="catalogue.front.city">
        <AppText
          numberOfLines={1}
          ellipsizeMode="tail"
          style={styles.cityText}
          testID="catalogue.front.city.text"
        >
          {filterCity ?? startStrings.nearMe}
        </AppText>
        <IconPicture
          source={firstPictureFiles['ic_location_grey.png']}
          style={styles.boxPicture}
          resizeMode="contain"
        />
      </TouchableBox>
      <View style={styles.divider} />
      <View style={styles.searchField}>
        <LineInput
          style={styles.searchInput}
          placeholder={startStrings.searchServices}
          placeholderTextColor={mdColors.grey_500}
          maxLength={SEARCH_MAX_LENGTH}
          editable={isSearchEnabled}
          onChangeText={onChangeSearchText}
          testID="catalogue.front.search"
        />
        <IconPicture
          source={firstPictureFiles['ic_search.png']}
          style={styles.boxPicture}
          resizeMode="contain"
        />
      </View>
    </View>
  );
});

export interface FrontHeaderProps extends SearchBoxProps {
  mapAndListSwitchIcon: SwitchIcon;
  filterIcon: FilterIcon;
  onClickMapListSwitch: () => void;
  onClickFilter: () => void;
}

/**
 * The four props named here belong to the icon buttons and the rest go to SearchBox. A new header
 * prop has to be named here too, or it would slip into the rest and redraw the memoised box
 * whenever it changed.
 */
export function FrontHeader({
  mapAndListSwitchIcon,
  filterIcon,
  onClickMapListSwitch,
  onClickFilter,
  ...searchBox
}: FrontHeaderProps) {
  return (
    <View style={styles.header}>
      <HeaderIconButton
        icon={mapAndListSwitchIcon}
        onPress={onClickMapListSwitch}
        testID="catalogue.front.mapListSwitch"
      />
      <SearchBox {...searchBox} />
      <HeaderIconButton
        icon={filterIcon}
        onPress={onClickFilter}
        testID="catalogue.front.filterButton"
      />
    </View>
  );
}

/**
 * The 44-high buttons leave 6 above and below, and the 36-high search box leaves 10.
 */
const HEADER_HEIGHT = 56;

/**
 * On a 360-wide screen the search box gets 360 - 8 (padding) - 88 (two buttons) = 264. Its own
 * padding takes 12 and the divider with its margins 13, so 239 is shared 1:2, about 80 for the
 * city button and 159 for the search field. The city text, its margin and picture need 50 + 4 + 16
 * = 70 of those 80.
 */
const styles = StyleSheet.create({
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: primaryColor,
    paddingHorizontal: 4,
  },
  headerButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  // A flexible part never grows past its share: the search field's own width (its browser default
  // on the web) would otherwise push the box under the filter button on a narrow phone.
  searchBox: {
    flex: 1,
    minWidth: 0,
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: mdColors.white_1000,
    borderRadius: 6,
    paddingHorizontal: 6,
  },
  cityButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  cityText: { width: 50, fontSize: 10, textAlign: 'right', color: mdColors.grey_800 },
  boxPicture: { width: 16, height: 16, marginLeft: 4 },
  divider: { width: 1, height: 20, backgroundColor: mdColors.grey_400, marginHorizontal: 6 },
  searchField: { flex: 2, minWidth: 0, flexDirection: 'row', alignItems: 'center' },
  searchInput: {
    flex: 1,
    minWidth: 0,
    fontFamily: fontFamilies.MainFont,
    fontSize: 12,
    textAlign: 'right',
    paddingVertical: 0,
    color: mdColors.grey_900,
  },
});
