import type { NavigationState } from '@react-navigation/native';
import * as Font from 'expo-font';
import React from 'react';
import { I18nManager, StyleSheet, View } from 'react-native';

import { setAnalyticsLogLevel, startAnalytics } from './analytics';
import { resUrls, storeApiNames } from './config';
import { launchBrowser } from './format';
import { getData } from './http';
import { BottomBar, getActiveRouteName, NavigationRoot } from './navigation';
import { isIOS } from './platform/detection';
import { deviceInfo } from './platform/deviceInfo';
import { keepLaunchScreen } from './platform/launchScreen';
import { SafeAreaRoot } from './platform/SafeAreaRoot';
import { startUpdateChecks } from './platform/updates';
import { RootStoresProvider } from './state/rootStores';
import { registerDeviceOnce } from './startup/deviceRegistration';
import { checkUpdateGeneration } from './startup/generationGate';
import { isVersionGreater, versionKeys } from './startup/versions';
import { storageKey, storeItem } from './storage';
import { resStrings } from './texts';
import { MessageDialog, ToastArea, type ToastAreaHandle } from './widgets';
import { mdColors, primaryColorDark, primaryColorLight } from './widgets/colors';
import { fontAssets } from './widgets/fonts';
import { resDimensions, unit } from './widgets/metrics';

interface AppRootState {
  shouldShowUpdateModal: boolean;
  isUpdatingForced: boolean;
  toastColor: string | undefined;
}

interface VersionRecord {
  key?: unknown;
  value?: unknown;
}

keepLaunchScreen();

export default class AppRoot extends React.Component<object, AppRootState> {
  appLatestAvailableVersion: unknown = null;
  appLatestForcedVersion: unknown = null;

  private toastArea = React.createRef<ToastAreaHandle>();
  private lastRouteName: string | null = null;
  private stopUpdateChecks: (() => void) | null = null;
  private mounted = false;
  private startUpFrame = 0;
  private startUpTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(props: object) {
    super(props);
    // Every screen lays out left to right and right-aligns its Persian texts itself.
    I18nManager.allowRTL(false);
    I18nManager.forceRTL(false);
    this.state = { shouldShowUpdateModal: false, isUpdatingForced: false, toastColor: undefined };
  }

  componentDidMount() {
    this.mounted = true;
    // The fonts, the update checks and the start-up requests wait until the first frame is on
    // screen; the system font stands in until the fonts load.
    this.startUpFrame = requestAnimationFrame(() => {
      this.startUpTimer = setTimeout(() => {
        this.startUpTimer = null;
        if (!this.mounted) return;
        Font.loadAsync(fontAssets).catch(() => undefined);
        this.stopUpdateChecks = startUpdateChecks();
        this._runStartUpSequence();
      }, 0);
    });
  }

  componentWillUnmount() {
    this.mounted = false;
    cancelAnimationFrame(this.startUpFrame);
    if (this.startUpTimer) clearTimeout(this.startUpTimer);
    this.stopUpdateChecks?.();
    this._closeToast();
  }

  private async _runStartUpSequence() {
    try {
      await this._checkUpdateGeneration();
    } catch {
      // The legacy record could not be removed: the rest of start-up waits for the next process.
      return;
    }
    setAnalyticsLogLevel().catch(() => undefined);
    startAnalytics().catch(() => undefined);
    this._fetchApiToCheckIfUpdateIsNeeded();
    this._shouldShowBetaVersion();
    this._callApiToPostDeviceInfo();
  }

  _checkUpdateGeneration(): Promise<void> {
    return checkUpdateGeneration();
  }

  async _fetchApiToCheckIfUpdateIsNeeded(): Promise<void> {
    try {
      const records = await getData<VersionRecord[]>(
        resUrls.storeApiBaseUrl + storeApiNames.checkVersion,
      );
      const installed = deviceInfo.getVersionName();
      const keys = isIOS ? versionKeys.ios : versionKeys.android;
      for (const record of records) {
        if (!record || typeof record !== 'object') continue;
        if (record.key === keys.available) {
          this.appLatestAvailableVersion = record.value;
          if (isVersionGreater(record.value, installed) && this.mounted) {
            this.setState({ shouldShowUpdateModal: true });
          }
        } else if (record.key === keys.forced) {
          this.appLatestForcedVersion = record.value;
          if (isVersionGreater(record.value, installed) && this.mounted) {
            this.setState({ isUpdatingForced: true });
          }
        }
      }
    } catch {
      // No answer or an answer of another shape: the prompt stays as it is.
    }
  }

  async _shouldShowBetaVersion(): Promise<void> {
    try {
      const answer = await getData<{ newVersionIsComing?: unknown }>(
        resUrls.storeApiBaseUrl + storeApiNames.getAppVersion,
        { VersionNumber: deviceInfo.getVersionName(), Platform: isIOS ? 'ios' : 'android' },
      );
      // The answer is only read on iOS and changes nothing that is shown.
      if (isIOS) void answer?.newVersionIsComing;
    } catch {
      // The version report is informational.
    }
  }

  async _callApiToPostDeviceInfo(): Promise<void> {
    await registerDeviceOnce();
  }

  _showToast(text: string, color: string | undefined, duration: number | 'short') {
    this.setState({ toastColor: color }, () => this.toastArea.current?.show(text, duration, color));
  }

  _closeToast() {
    this.toastArea.current?.close();
  }

  private onNavigationReady = (state: NavigationState | undefined) => {
    this.lastRouteName = getActiveRouteName(state);
  };

  private onNavigationStateChange = (state: NavigationState | undefined) => {
    const routeName = getActiveRouteName(state);
    if (routeName && routeName !== this.lastRouteName) {
      void storeItem(storageKey.currentScreen, routeName);
    }
    this.lastRouteName = routeName;
  };

  private onClickUpdateConfirm = () => {
    void launchBrowser(resUrls.updateAppPage);
  };

  private onClickUpdateClose = () => {
    this.setState({ shouldShowUpdateModal: false });
  };

  private navigationRef = React.createRef<{ getRootState(): NavigationState }>();

  render() {
    const { shouldShowUpdateModal, isUpdatingForced, toastColor } = this.state;
    return (
      <SafeAreaRoot>
        <RootStoresProvider>
          <View style={styles.root}>
            <NavigationRoot
              ref={this.navigationRef as never}
              onReady={() => this.onNavigationReady(this.navigationRef.current?.getRootState())}
              onStateChange={this.onNavigationStateChange}
            >
              <BottomBar />
            </NavigationRoot>
            <MessageDialog
              titleText={resStrings.updateApplication}
              messageText={resStrings.updateApplicationMessage}
              btnText={resStrings.getApplicationNewVersion}
              visibility={shouldShowUpdateModal}
              shouldShowCloseBtn={!isUpdatingForced}
              onConfirmFunction={this.onClickUpdateConfirm}
              onCancelFunction={this.onClickUpdateClose}
              modalMargin={resDimensions.regularMargin}
              modalWidth={resDimensions.modalWidth}
              modalMessageHeight={unit(3.5)}
              titleFontSize={13}
              messageFontSize={12}
              btnTextFontSize={14}
              modalBgColor={mdColors.white_1000}
              modalToolbarBgColor={`${primaryColorLight}99`}
              titleColor={mdColors.grey_800}
              messageColor={mdColors.grey_800}
              btnTextColor={primaryColorDark}
            />
            <ToastArea ref={this.toastArea} defaultColor={toastColor} />
          </View>
        </RootStoresProvider>
      </SafeAreaRoot>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
