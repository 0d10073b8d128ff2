// One branch of a sub-service: city and address, then route finding, call and web-site buttons
// with the same presence and divider rules as the branch card. These buttons log nothing.
import React, { useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { launchBrowser } from '../../core/format';
import type { NavigationHandle } from '../../core/navigation';
import { isSafeWebAddress } from '../../core/platform/browser';
import { dialPhoneNumber } from '../../core/platform/dialer';
import { MapAppChooser } from '../../core/platform/MapAppChooser';
import { resStrings } from '../../core/texts';
import { AppText, DISPLAY_WIDTH, mdColors, pictures } from '../../core/widgets';
import { phoneNumberWithPrefix } from '../branch/phoneNumber';
import { asText, type OfferBranch } from '../serviceInfo/serviceDetail';
import { isNotNull, showsLeftDivider, showsRightDivider } from '../branch/buttonRow';

export interface OfferBranchRowProps {
  branchInfo: { item: OfferBranch; index: number };
  navigation?: NavigationHandle;
}

/**
 * Read once when the module loads, so the sizes taken from it below stay as they were at start and
 * do not follow a later change of the window.
 */
const W = DISPLAY_WIDTH;

/**
 * The three buttons are built first as plain values, each null when its data is missing, because
 * the divider rules and the row itself both work on those values. The only state is whether the
 * map chooser is open: the navigation button sets it and the chooser's own close callback clears
 * it.
 */
export function OfferBranchRow(props: OfferBranchRowProps) {
  const [isVisible, setIsVisible] = useState(false);

  const _makePhoneCall = (number: string) => {
    // Without the catch a rejected call would surface as an unhandled promise rejection, since the
    // press handler does not wait for it.
    dialPhoneNumber(number).catch(() => undefined); // the dialer reports nothing back
  };

  // The address comes from the answer as an unknown value, and the check both filters it and
  // narrows its type for the launch. It runs at the press, so an address that fails it leaves the
  // press without effect.
  const _launchBrowser = (address: unknown) => {
    if (isSafeWebAddress(address)) launchBrowser(address).catch(() => undefined);
  };

  // Both coordinates must be present, as one alone gives no place to route to. They serve here
  // only as a presence test: the press merely opens the chooser, which takes its position from the
  // branch itself in the row below.
  const _renderNavigationBtnView = (latitude: unknown, longitude: unknown) => {
    if (!isNotNull(latitude) || !isNotNull(longitude)) return null;
    return (
      <TouchableOpacity
        style={styles.button}
        onPress={() => setIsVisible(true)}
        testID="catalogue.offerBranch.navigation"
        accessibilityRole="button"
      >
        <AppText style={styles.buttonText}>{resStrings.navigation}</AppText>
        <Image source={pictures.routeFinding} style={styles.buttonIcon} />
      </TouchableOpacity>
    );
  };

  // The number is joined with the branch's city prefix once, and that same text is shown and
  // dialled, so what the user reads is what gets called. Changing one use without the other would
  // break that.
  const _renderBranchPhoneNumberBtnView = (number: unknown) => {
    if (!isNotNull(number)) return null;
    const shown = phoneNumberWithPrefix(number, props.branchInfo.item.cityPerfix);
    return (
      <TouchableOpacity
        style={styles.button}
        onPress={() => _makePhoneCall(shown)}
        testID="catalogue.offerBranch.phone"
        accessibilityRole="button"
      >
        <AppText style={styles.buttonText} numberOfLines={1}>
          {shown}
        </AppText>
        <Image source={pictures.phone} style={styles.buttonIcon} />
      </TouchableOpacity>
    );
  };

  // Presence alone decides whether the button is drawn; the form of the address is checked later,
  // in the press handler.
  const _renderWebsiteBtnView = (address: unknown) => {
    if (!isNotNull(address)) return null;
    return (
      <TouchableOpacity
        style={styles.button}
        onPress={() => _launchBrowser(address)}
        testID="catalogue.offerBranch.website"
        accessibilityRole="button"
      >
        <AppText style={styles.buttonText}>{resStrings.websiteAddress}</AppText>
        <Image source={pictures.website} style={styles.buttonIcon} />
      </TouchableOpacity>
    );
  };

  // Takes the built buttons rather than the branch's fields, so a button that came out as null
  // counts as absent and the line cannot disagree with what is drawn.
  const _renderVerticalDividerLeft = (
    navigationBtn: React.ReactNode,
    phoneBtn: React.ReactNode,
  ) => {
    if (!showsLeftDivider(navigationBtn, phoneBtn)) return null;
    return <View style={styles.verticalDivider} testID="catalogue.offerBranch.divider" />;
  };

  // Gets all three buttons, not just its two neighbours, so that the rule can take account of a
  // missing phone button between the other two.
  const _renderVerticalDividerRight = (
    navigationBtn: React.ReactNode,
    phoneBtn: React.ReactNode,
    websiteBtn: React.ReactNode,
  ) => {
    if (!showsRightDivider(navigationBtn, phoneBtn, websiteBtn)) return null;
    return <View style={styles.verticalDivider} testID="catalogue.offerBranch.divider" />;
  };

  const branch = props.branchInfo.item;
  // These must come before the returned tree: each divider stands between buttons in the row, yet
  // its rule needs to see the buttons on both sides.
  const navigationBtn = _renderNavigationBtnView(branch.lat, branch.lng);
  const phoneBtn = _renderBranchPhoneNumberBtnView(branch.tel1);
  const websiteBtn = _renderWebsiteBtnView(branch.site);
  // Converted once because it is used twice, in the address line and as the title handed to the
  // map chooser.
  const address = asText(branch.address);
  return (
    <View style={styles.row} testID="catalogue.offerBranch.row">
      <View style={styles.addressLine}>
        <AppText style={styles.address} testID="catalogue.offerBranch.address">
          {`${asText(branch.cityName)} ، ${address}`}
        </AppText>
        <Image source={pictures.locationPin} style={styles.pin} />
      </View>
      <View style={styles.buttonRow}>
        {navigationBtn}
        {_renderVerticalDividerLeft(navigationBtn, phoneBtn)}
        {phoneBtn}
        {_renderVerticalDividerRight(navigationBtn, phoneBtn, websiteBtn)}
        {websiteBtn}
      </View>
      <View style={styles.divider} />
      <MapAppChooser
        visible={isVisible}
        latitude={branch.lat}
        longitude={branch.lng}
        title={address}
        dialogTitle={resStrings.suggestedApplicationDialogTitle}
        dialogMessage={resStrings.suggestedApplicationDialogDescription}
        cancelText={resStrings.suggestedApplicationDialogCancelBtnText}
        onClose={() => setIsVisible(false)}
      />
    </View>
  );
}

/**
 * Present buttons share the row equally through flex, so two buttons take about half each and a
 * single one takes the whole width. With a display width of 360 the button row is 36 high and the
 * vertical dividers are 18, half of it.
 */
const styles = StyleSheet.create({
  row: { paddingTop: 8 },
  addressLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
  },
  address: { flex: 1, fontSize: 12, color: mdColors.grey_800, marginRight: 6, lineHeight: 20 },
  pin: { width: W * 0.05, height: W * 0.05, resizeMode: 'contain' },
  buttonRow: { height: W * 0.1, flexDirection: 'row', alignItems: 'center' },
  button: {
    flex: 1,
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 11, color: mdColors.grey_800, marginRight: 4 },
  buttonIcon: { width: 16, height: 16, resizeMode: 'contain' },
  verticalDivider: { width: 1, height: W * 0.05, backgroundColor: mdColors.grey_300 },
  divider: { height: 1, marginHorizontal: 36, backgroundColor: mdColors.grey_300 },
});
