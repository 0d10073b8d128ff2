// The map-app chooser: a sheet over the screen listing the map applications (or, on the web, web
// maps) that can show a position. Choosing one opens it there; choosing, cancelling, tapping
// outside and the back key all close the sheet.
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, TouchableOpacity } from 'react-native';

import { AppText } from '../widgets/AppText';
import { mdColors, primaryColor } from '../widgets/colors';
import { listMapApps, openMapApp, type MapAppChoice } from './mapApps';

export interface MapAppChooserProps {
  visible: boolean;
  latitude: unknown;
  longitude: unknown;
  /** Name of the place, handed to the application. */
  title?: string;
  dialogTitle: string;
  dialogMessage: string;
  cancelText: string;
  onClose: () => void;
}

export function MapAppChooser({
  visible,
  latitude,
  longitude,
  title,
  dialogTitle,
  dialogMessage,
  cancelText,
  onClose,
}: MapAppChooserProps) {
  const [choices, setChoices] = useState<MapAppChoice[]>([]);

  useEffect(() => {
    if (!visible) return;
    let live = true;
    listMapApps({ latitude, longitude, title })
      .then((found) => {
        if (live) setChoices(found);
      })
      .catch(() => {
        if (live) setChoices([]); // nothing to offer; the sheet still closes as usual
      });
    return () => {
      live = false;
    };
  }, [visible, latitude, longitude, title]);

  const choose = (choice: MapAppChoice) => {
    onClose();
    openMapApp(choice).catch(() => undefined); // an app that will not open leaves the user here
  };

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label={dialogTitle}
    >
      {/* Taps only: as one element for a screen reader they would hide the choices inside. */}
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessible={false}
        focusable={false}
        testID="core.mapAppChooser.backdrop"
      >
        <Pressable
          style={styles.sheet}
          accessible={false}
          focusable={false}
          testID="core.mapAppChooser"
        >
          <AppText style={styles.title}>{dialogTitle}</AppText>
          <AppText style={styles.message}>{dialogMessage}</AppText>
          {choices.map((choice) => (
            <TouchableOpacity
              key={choice.id}
              style={styles.option}
              onPress={() => choose(choice)}
              testID={`core.mapAppChooser.option.${choice.id}`}
              accessibilityRole="button"
            >
              <AppText style={styles.optionText}>{choice.label}</AppText>
            </TouchableOpacity>
          ))}
          <TouchableOpacity
            style={styles.cancel}
            onPress={onClose}
            testID="core.mapAppChooser.cancel"
            accessibilityRole="button"
          >
            <AppText style={styles.cancelText}>{cancelText}</AppText>
          </TouchableOpacity>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: '#00000080' },
  sheet: {
    backgroundColor: mdColors.white_1000,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  title: { fontSize: 16, color: mdColors.grey_900, marginBottom: 4 },
  message: { fontSize: 12, color: mdColors.grey_600, marginBottom: 12 },
  option: {
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: mdColors.grey_300,
  },
  optionText: { fontSize: 14, color: mdColors.grey_800 },
  cancel: {
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: mdColors.grey_300,
  },
  cancelText: { fontSize: 14, color: primaryColor, textAlign: 'center' },
});
