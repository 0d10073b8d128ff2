// One branch of a service in the branch slider: the entry's name, the map picture with its pin and
// address, and the route-finding, call and web-site buttons with their analytics events.
import React, { useMemo, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { actions, analyticsEventLog, elements, events } from '../../core/analytics';
import { launchBrowser } from '../../core/format';
import { isSafeWebAddress } from '../../core/platform/browser';
import { dialPhoneNumber } from '../../core/platform/dialer';
import { ImageView } from '../../core/platform/imageView';
import { MapAppChooser } from '../../core/platform/MapAppChooser';
import { catalogueTexts, resStrings } from '../../core/texts';
import { AppText, mdColors, pictures, primaryColor, useLayoutMetrics } from '../../core/widgets';
import type { ServiceBranchEntry } from '../serviceInfo/serviceDetail';
import { phoneNumberWithPrefix } from './phoneNumber';
import { isNotNull, showsLeftDivider, showsRightDivider } from './buttonRow';

export interface BranchCardProps {
  /**
   * The entry behind the card. Its `branch` may be absent, and its values are checked before use
   * because their types are not relied on.
   */
  contactInfo: ServiceBranchEntry;
  /**
   * Handed to the map chooser as the title of the place; the card's own title line shows the
   * entry's `newName` instead.
   */
  branchName: string;
  /**
   * Chooses between the square map with the address laid over it and the plain address row, so the
   * address is drawn at most once.
   */
  mapVisibility: boolean;
  branchTitleHeight: number;
}

/** The measures that follow the column's width, made again when the window changes. */
function sizesFor(W: number) {
  // With W = 360 the map is 360 by 360 and the pin sits at left 160, top 140. The pin's box is 40
  // by 40, so the middle of its lower edge falls on the map's centre, 180 by 180. The address box
  // is 288 wide with 36 left on either side and stands 45 above the map's lower edge. The rows are
  // 60 high and the dividers 30.
  return StyleSheet.create({
    card: { width: W },
    map: { width: W, height: W },
    pin: { left: W / 2 - 20, top: W / 2 - 40 },
    addressBox: { width: W * 0.8, left: W * 0.1, bottom: W / 8 },
    addressRow: { height: W / 6 },
    buttonRow: { height: W / 6 },
    verticalDivider: { height: W / 12 },
  });
}

/**
 * Narrows an unknown value to a string with something visible in it: null, a number and '   ' all
 * fail, so no empty address box is drawn.
 */
function isNotBlank(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

export function BranchCard(props: BranchCardProps) {
  // Whether the map chooser is open: set by the route-finding button and cleared by the chooser's
  // `onClose`.
  const [isVisible, setIsVisible] = useState(false);
  const width = useLayoutMetrics().width;
  // The style sheet is made again only when the width changes, not on every draw.
  const sized = useMemo(() => sizesFor(width), [width]);

  // Noted once: the analytics events name the entry the card was made for.
  const [{ serviceId, serviceName }] = useState(() => ({
    serviceId: String(props.contactInfo.serviceId ?? ''),
    serviceName: String(props.contactInfo.newName ?? ''),
  }));

  // Every button's tap is logged through here, so the three events differ only in `element`.
  const logClick = (element: string) => {
    analyticsEventLog(events.serviceInfoScreen, actions.onClick, {
      element,
      serviceId,
      serviceName,
    });
  };

  const onClickNavigationBtn = () => {
    setIsVisible(true);
    logClick(elements.navigation);
  };

  // Takes the number as shown on the button, area code included. The tap is logged at once,
  // without waiting for the dialer, so a failed dial is logged as well.
  const _makePhoneCall = (number: string) => {
    dialPhoneNumber(number).catch(() => undefined); // the dialer reports nothing back
    logClick(elements.call);
  };

  // An address that fails the check opens nothing, yet the tap is still logged. A failed launch is
  // swallowed, as the card has no message to show for it.
  const _launchBrowser = (address: unknown) => {
    if (isSafeWebAddress(address)) launchBrowser(address).catch(() => undefined);
    logClick(elements.website);
  };

  // Both coordinates are needed. A coordinate of 0 counts as present, since only null and
  // undefined are turned away.
  const _renderBranchLocationPin = (latitude: unknown, longitude: unknown) => {
    if (!isNotNull(latitude) || !isNotNull(longitude)) return null;
    return (
      <Image
        source={pictures.branchPin}
        style={[styles.pin, sized.pin]}
        testID="catalogue.branch.pin"
      />
    );
  };

  // Shared by the box over the map and the plain row; callers have already ruled out a blank
  // address.
  const _renderAddressLine = (address: string) => {
    return (
      <View style={styles.addressLine}>
        <AppText style={styles.addressText} numberOfLines={2}>
          {address}
        </AppText>
        <Image source={pictures.compass} style={styles.compass} />
      </View>
    );
  };

  // The address for a card without a map. A blank one gives null, and the buttons then follow the
  // title directly.
  const _renderBranchAddressView = (address: unknown) => {
    if (!isNotBlank(address)) return null;
    return (
      <View style={[styles.addressRow, sized.addressRow]} testID="catalogue.branch.address">
        <View style={styles.divider} />
        {_renderAddressLine(address)}
      </View>
    );
  };

  // The order of the children matters: the pin and the address box are positioned absolutely and
  // come after the picture, so they lie over it. The outer view has the map's size, which their
  // offsets are measured from.
  const _renderMapHolderView = (latitude: unknown, longitude: unknown, mapPicture: unknown) => {
    const address = props.contactInfo.branch?.newAddress;
    return (
      <View style={sized.map}>
        <ImageView uri={mapPicture} style={sized.map} testID="catalogue.branch.map" />
        {_renderBranchLocationPin(latitude, longitude)}
        {isNotBlank(address) ? (
          <View style={[styles.addressBox, sized.addressBox]} testID="catalogue.branch.address">
            <View style={styles.addressBoxLine} />
            {_renderAddressLine(address)}
          </View>
        ) : null}
      </View>
    );
  };

  // Asks for the same two coordinates as the pin, so a map with a pin always comes with this
  // button.
  const _renderNavigationBtnView = (latitude: unknown, longitude: unknown) => {
    if (!isNotNull(latitude) || !isNotNull(longitude)) return null;
    return (
      <TouchableOpacity
        style={styles.button}
        onPress={onClickNavigationBtn}
        testID="catalogue.branch.navigation"
        accessibilityRole="button"
      >
        <Image source={pictures.routeFinding} style={styles.buttonIcon} />
        <AppText style={styles.buttonText}>{resStrings.navigation}</AppText>
      </TouchableOpacity>
    );
  };

  const _renderBranchPhoneNumberBtnView = (number: unknown) => {
    if (!isNotNull(number)) return null;
    // The text shown is also the number dialled. With the area code '021', '1234567' becomes
    // '0211234567', while '0912' stays as it is because it starts with 0.
    const shown = phoneNumberWithPrefix(number, props.contactInfo.branch?.newCity?.newPerfix);
    return (
      <TouchableOpacity
        style={styles.button}
        onPress={() => _makePhoneCall(shown)}
        testID="catalogue.branch.phone"
        accessibilityRole="button"
      >
        <Image source={pictures.phone} style={styles.buttonIcon} />
        <AppText style={styles.buttonText} numberOfLines={1}>
          {shown}
        </AppText>
      </TouchableOpacity>
    );
  };

  // Presence alone shows the button; whether the address may be opened is decided at the tap, in
  // `_launchBrowser`.
  const _renderWebsiteBtnView = (address: unknown) => {
    if (!isNotNull(address)) return null;
    return (
      <TouchableOpacity
        style={styles.button}
        onPress={() => _launchBrowser(address)}
        testID="catalogue.branch.website"
        accessibilityRole="button"
      >
        <Image source={pictures.website} style={styles.buttonIcon} />
        <AppText style={styles.buttonText}>{resStrings.websiteAddress}</AppText>
      </TouchableOpacity>
    );
  };

  // The buttons themselves serve as the presence flags: a React element is an object and so
  // truthy, a button left out is null.
  const _renderVerticalDividerLeft = (
    navigationBtn: React.ReactNode,
    phoneBtn: React.ReactNode,
  ) => {
    if (!showsLeftDivider(navigationBtn, phoneBtn)) return null;
    return (
      <View
        style={[styles.verticalDivider, sized.verticalDivider]}
        testID="catalogue.branch.divider"
      />
    );
  };

  const _renderVerticalDividerRight = (
    navigationBtn: React.ReactNode,
    phoneBtn: React.ReactNode,
    websiteBtn: React.ReactNode,
  ) => {
    // With route-finding and web site but no call button, the left divider is absent and this one
    // stands alone between the two. With all three buttons both dividers show, and with a single
    // button neither does.
    if (!showsRightDivider(navigationBtn, phoneBtn, websiteBtn)) return null;
    return (
      <View
        style={[styles.verticalDivider, sized.verticalDivider]}
        testID="catalogue.branch.divider"
      />
    );
  };

  const { contactInfo, branchName, mapVisibility, branchTitleHeight } = props;
  // An entry without a branch leaves all the values below undefined, so the pin, address, buttons
  // and dividers drop out by their own checks.
  const branch = contactInfo.branch;
  const latitude = branch?.newLat;
  const longitude = branch?.newLng;
  // The three buttons are made before the row because the dividers depend on which of them are
  // null. They come from plain function calls: written as component tags they would be elements,
  // truthy even when they draw nothing.
  const navigationBtn = _renderNavigationBtnView(latitude, longitude);
  const phoneBtn = _renderBranchPhoneNumberBtnView(branch?.newTel1);
  const websiteBtn = _renderWebsiteBtnView(branch?.newSite);
  return (
    <View style={[styles.card, sized.card]} testID="catalogue.branch.card">
      <View style={[styles.titleLine, { height: branchTitleHeight }]}>
        <AppText numberOfLines={1} style={styles.title} testID="catalogue.branch.title">
          {typeof contactInfo.newName === 'string' ? contactInfo.newName : ''}
        </AppText>
      </View>
      {mapVisibility
        ? _renderMapHolderView(latitude, longitude, branch?.locationLink)
        : _renderBranchAddressView(branch?.newAddress)}
      <View style={[styles.buttonRow, sized.buttonRow]}>
        {navigationBtn}
        {_renderVerticalDividerLeft(navigationBtn, phoneBtn)}
        {phoneBtn}
        {_renderVerticalDividerRight(navigationBtn, phoneBtn, websiteBtn)}
        {websiteBtn}
      </View>
      <MapAppChooser
        visible={isVisible}
        latitude={latitude}
        longitude={longitude}
        title={branchName}
        dialogTitle={catalogueTexts.suggestedApplicationDialogTitle}
        dialogMessage={catalogueTexts.suggestedApplicationDialogDescription}
        cancelText={catalogueTexts.suggestedApplicationDialogCancelBtnText}
        onClose={() => setIsVisible(false)}
      />
    </View>
  );
}

/**
 * Holds what does not depend on the width; `sizesFor` adds the rest. The pin's 40 by 40 is tied to
 * the offsets there, so both must change together. `flex: 1` on the buttons makes those shown
 * share the row equally.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: mdColors.white_1000 },
  titleLine: { justifyContent: 'center', paddingHorizontal: 16 },
  title: { fontSize: 14, color: mdColors.grey_900 },
  pin: {
    position: 'absolute',
    width: 40,
    height: 40,
    resizeMode: 'contain',
  },
  addressBox: {
    position: 'absolute',
    backgroundColor: mdColors.white_1000,
    borderRadius: 4,
    overflow: 'hidden',
    elevation: 3,
    shadowColor: mdColors.black_1000,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  addressBoxLine: { height: 3, backgroundColor: primaryColor },
  addressRow: { justifyContent: 'center' },
  divider: { height: 1, backgroundColor: mdColors.grey_300 },
  addressLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
    paddingVertical: 8,
    flexGrow: 1,
  },
  addressText: { flex: 1, fontSize: 12, color: mdColors.grey_800, marginRight: 8 },
  compass: { width: 20, height: 20, resizeMode: 'contain' },
  buttonRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: mdColors.grey_300,
  },
  button: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  buttonIcon: { width: 22, height: 22, resizeMode: 'contain', marginBottom: 4 },
  buttonText: { fontSize: 12, color: mdColors.grey_800, textAlign: 'center' },
  verticalDivider: { width: 1, backgroundColor: mdColors.grey_300 },
});
