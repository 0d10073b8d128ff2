// The root shell: start-up, the navigation container over the screen structure it is handed, the
// update prompt and the toast area.
import type { NavigationState } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { I18nManager, Platform, StyleSheet, View } from 'react-native';

import { setAnalyticsLogLevel, startAnalytics } from './analytics';
import { resUrls, storeApiNames } from './config';
import { launchBrowser } from './format/browser';
import { getJson, isOk, readAnything, type Reader } from './http';
import {
  getActiveRouteName,
  NavigationRoot,
  routeNames,
  type NavigationLinking,
} from './navigation';
import { isIOS } from './platform/detection';
import { deviceInfo } from './platform/deviceInfo';
import { loadAppFonts } from './platform/fontLoader';
import { trackFocusSource } from './platform/focusSource';
import { hideLaunchScreen, keepLaunchScreen } from './platform/launchScreen';
import { SafeAreaRoot } from './platform/SafeAreaRoot';
import { afterFirstFrame } from './platform/startUpMoment';
import { startUpdateChecks } from './platform/updates';
import { registerDeviceOnce } from './startup/deviceRegistration';
import { checkUpdateGeneration } from './startup/generationGate';
import { isVersionGreater, versionKeys } from './startup/versions';
import { storageKey, storeItem } from './storage';
import { startStrings } from './texts/startStrings';
import type { MessageDialogProps } from './widgets/MessageDialog';
import { ToastArea, type ToastAreaHandle } from './widgets/ToastArea';
import { mdColors, primaryColorDark, primaryColorLight } from './widgets/colors';
import { layoutLimits, resDimensions, unit } from './widgets/metrics';

interface VersionRecord {
  key?: unknown;
  value?: unknown;
}

/** The version table: a list whose entries are looked at one by one. */
const readVersionRecords: Reader<readonly unknown[]> = (body) =>
  Array.isArray(body) ? body : undefined;

interface UpdatePrompt {
  shouldShowUpdateModal: boolean;
  isUpdatingForced: boolean;
}

async function _fetchApiToCheckIfUpdateIsNeeded(): Promise<Partial<UpdatePrompt>> {
  const result = await getJson(
    resUrls.storeApiBaseUrl + storeApiNames.checkVersion,
    readVersionRecords,
  );
  // No answer or an answer of another shape: the prompt stays as it is.
  if (!isOk(result)) return {};
  const installed = deviceInfo.getVersionName();
  const keys = isIOS ? versionKeys.ios : versionKeys.android;
  const prompt: Partial<UpdatePrompt> = {};
  for (const entry of result.value) {
    if (!entry || typeof entry !== 'object') continue;
    const record = entry as VersionRecord;
    if (record.key === keys.available && isVersionGreater(record.value, installed)) {
      prompt.shouldShowUpdateModal = true;
    } else if (record.key === keys.forced && isVersionGreater(record.value, installed)) {
      prompt.isUpdatingForced = true;
    }
  }
  return prompt;
}

/** The version report is informational: its answer changes nothing that is shown. */
async function _shouldShowBetaVersion(): Promise<void> {
  await getJson(resUrls.storeApiBaseUrl + storeApiNames.getAppVersion, readAnything, {
    VersionNumber: deviceInfo.getVersionName(),
    Platform: isIOS ? 'ios' : 'android',
  });
}

keepLaunchScreen();
// Every screen lays out left to right and right-aligns its Persian texts itself.
I18nManager.allowRTL(false);
I18nManager.forceRTL(false);

export interface AppRootProps {
  /** The screen structure the navigation container holds. */
  children: React.ReactNode;
  /** The addresses of the screens: deep links natively, the address bar and history on the web. */
  linking?: NavigationLinking;
  /** The update prompt's dialog: the app decides when its code loads. */
  UpdateDialog: ComponentType<MessageDialogProps>;
}

export default function AppRoot({ children, linking, UpdateDialog }: AppRootProps) {
  const [prompt, setPrompt] = useState<UpdatePrompt>({
    shouldShowUpdateModal: false,
    isUpdatingForced: false,
  });
  const toastArea = useRef<ToastAreaHandle>(null);
  const navigationRef = useRef<{ getRootState(): NavigationState }>(null);
  const lastRouteName = useRef<string | null>(null);

  // The fonts, the update checks and the start-up requests wait until the first frame is on
  // screen (on the web, until the page's first quiet moment after it); the system font stands in
  // until the fonts load.
  useEffect(() => {
    let mounted = true;
    let stopUpdateChecks: (() => void) | null = null;
    const _runStartUpSequence = async () => {
      try {
        await checkUpdateGeneration();
      } catch {
        // The legacy record could not be removed: the rest of start-up waits for the next process.
        return;
      }
      setAnalyticsLogLevel().catch(() => undefined);
      startAnalytics().catch(() => undefined);
      void _fetchApiToCheckIfUpdateIsNeeded().then((found) => {
        if (mounted) setPrompt((current) => ({ ...current, ...found }));
      });
      void _shouldShowBetaVersion();
      void registerDeviceOnce();
    };
    const stopStartUp = afterFirstFrame(() => {
      if (!mounted) return;
      loadAppFonts().catch(() => undefined);
      stopUpdateChecks = startUpdateChecks();
      void _runStartUpSequence();
    });
    const stopFocusTracking = trackFocusSource();
    const area = toastArea;
    return () => {
      mounted = false;
      stopFocusTracking();
      stopStartUp();
      stopUpdateChecks?.();
      area.current?.close();
    };
  }, []);

  const onNavigationReady = useCallback(() => {
    lastRouteName.current = getActiveRouteName(navigationRef.current?.getRootState());
    // The front screen takes the launch picture away once it has drawn; opened by an address,
    // another screen may come first, and the front screen of a tab not shown is not drawn.
    if (lastRouteName.current !== routeNames.frontScreen) hideLaunchScreen();
  }, []);

  const onNavigationStateChange = useCallback((state: NavigationState | undefined) => {
    const routeName = getActiveRouteName(state);
    if (routeName && routeName !== lastRouteName.current) {
      void storeItem(storageKey.currentScreen, routeName);
    }
    lastRouteName.current = routeName;
  }, []);

  const onClickUpdateConfirm = useCallback(() => {
    void launchBrowser(resUrls.updateAppPage);
  }, []);

  const onClickUpdateClose = useCallback(() => {
    setPrompt((current) => ({ ...current, shouldShowUpdateModal: false }));
  }, []);

  return (
    <SafeAreaRoot>
      <View style={styles.root}>
        <NavigationRoot
          ref={navigationRef as never}
          linking={linking}
          onReady={onNavigationReady}
          onStateChange={onNavigationStateChange}
        >
          {children}
        </NavigationRoot>
        <UpdateDialog
          titleText={startStrings.updateApplication}
          messageText={startStrings.updateApplicationMessage}
          btnText={startStrings.getApplicationNewVersion}
          visibility={prompt.shouldShowUpdateModal}
          shouldShowCloseBtn={!prompt.isUpdatingForced}
          onConfirmFunction={onClickUpdateConfirm}
          onCancelFunction={onClickUpdateClose}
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
        <ToastArea ref={toastArea} />
      </View>
    </SafeAreaRoot>
  );
}

const styles = StyleSheet.create({
  // A wide browser window draws the app in a centred column of phone width: the layout's
  // proportions are a phone's.
  root:
    Platform.OS === 'web'
      ? {
          flex: 1,
          width: '100%',
          maxWidth: layoutLimits.webColumnMaxWidth,
          marginHorizontal: 'auto',
          backgroundColor: mdColors.white_1000,
        }
      : { flex: 1 },
});
