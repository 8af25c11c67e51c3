/* eslint-disable @typescript-eslint/no-require-imports */
import { createElement, type ComponentType } from 'react';

import { LogHelper } from '../utils/helpers/log_helper';

type Module = { default: ComponentType<{ maxFontSizeMultiplier?: number }> };

let fixed = false;

/** The largest text scale the layouts are made to hold; a larger system setting draws text at this scale. */
export const maxTextScale = 1.3;

/**
 * Every Text and TextInput follows the device's text-size setting up to `maxTextScale`, unless it
 * sets its own limit. `react-native` reads these modules' default export lazily, so replacing it
 * here reaches every later use.
 */
export function limitTextScale(): void {
  if (fixed) return;
  fixed = true;
  const modules = [require('react-native/Libraries/Text/Text'), require('react-native/Libraries/Components/TextInput/TextInput')] as Module[];
  for (const module of modules) {
    const Original = module.default;
    const Limited = (props: object) => createElement(Original, { maxFontSizeMultiplier: maxTextScale, ...props });
    Object.assign(Limited, Original);
    Limited.displayName = Original.displayName ?? Original.name;
    try {
      module.default = Limited as Module['default'];
    } catch (error) {
      LogHelper.printWarning(`text scale stays with the device: ${String(error)}`);
    }
  }
}
