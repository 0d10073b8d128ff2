// Web twin of FilterSelectorBox.tsx. The three selectors are drawn each time the filter bar opens,
// so on the web the box is plain page elements under class rules made once, laid out as the
// toolkit draws the native box; a focused box opens with Enter or Space.
import React from 'react';

import {
  joinClasses,
  oneLineTextClass,
  pressableClass,
  textClass,
  viewClass,
  webClasses,
} from '../../core/platform/webClasses';
import { pressOnKeys } from '../../core/platform/webPress';
import { fontFamilies, mdColors, primaryColor } from '../../core/widgets';
import { RowGlyph } from '../serviceList/RowGlyph';
import { filterSelectorMetrics, type FilterSelectorBoxProps } from './filterSelectorBox';

export type { FilterSelectorBoxProps } from './filterSelectorBox';

/**
 * These rules are built once, when the module loads. The selected rule changes only the border
 * colour and is worn together with box; it stands after box because CSS lets the later of two
 * equally specific rules win. The last argument dims the box to 0.2 while pressed, matching the
 * default of the native TouchableOpacity.
 */
const cx = webClasses(
  'filterSelector',
  {
    holder: { flexGrow: 1, flexShrink: 1, flexBasis: '0%' },
    box: {
      height: filterSelectorMetrics.height,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      backgroundColor: mdColors.white_1000,
      borderWidth: 1,
      borderColor: filterSelectorMetrics.borderColor,
      borderRadius: filterSelectorMetrics.borderRadius,
      marginLeft: filterSelectorMetrics.gap,
      marginRight: filterSelectorMetrics.gap,
      paddingLeft: filterSelectorMetrics.gap,
      paddingRight: filterSelectorMetrics.gap,
      outline: 'none',
    },
    selected: { borderColor: filterSelectorMetrics.selectedBorderColor },
    text: {
      flexGrow: 1,
      flexShrink: 1,
      flexBasis: '0%',
      fontFamily: fontFamilies.MainFont,
      fontSize: filterSelectorMetrics.textSize,
      color: filterSelectorMetrics.textColor,
      textAlign: 'right',
    },
  },
  { box: { '&:active': { opacity: 0.2, transitionDuration: '0s' } } },
);

/**
 * Joined here once, so a render only picks between ready strings. The selected variant extends the
 * box class and therefore keeps its size, layout and press feedback.
 */
const holderClass = joinClasses(viewClass, cx.holder);
const boxClass = joinClasses(viewClass, pressableClass, cx.box);
const selectedBoxClass = joinClasses(boxClass, cx.selected);
const textClassName = joinClasses(textClass, oneLineTextClass, cx.text);

export function FilterSelectorBox({
  testID,
  text,
  isItemSelected,
  onPress,
  children,
}: FilterSelectorBoxProps) {
  return (
    <div className={holderClass}>
      <div
        className={isItemSelected ? selectedBoxClass : boxClass}
        tabIndex={0}
        role="button"
        aria-label={text}
        onClick={onPress}
        onKeyDown={pressOnKeys(onPress)}
        data-testid={testID}
        // Marks the choice where forced colours take the border's colour away (index.html).
        data-chosen={isItemSelected}
      >
        <RowGlyph name="arrow-drop-down" size={18} color={primaryColor} />
        <div dir="auto" className={textClassName} data-testid={`${testID}.text`}>
          {text}
        </div>
      </div>
      {children}
    </div>
  );
}
