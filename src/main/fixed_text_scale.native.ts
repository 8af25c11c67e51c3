/* eslint-disable @typescript-eslint/no-require-imports */
import { createElement, type ComponentType } from 'react';

import { LogHelper } from '../utils/helpers/log_helper';

type Module = { default: ComponentType<{ allowFontScaling?: boolean }> };

let fixed = false;

/**
 * The layout is designed for a text scale of 1.0, so the device's text-size setting is ignored:
 * every Text and TextInput is rendered with font scaling off. `react-native` reads these modules'
 * default export lazily, so replacing it here reaches every later use.
 */
export function fixTextScale(): void {
  if (fixed) return;
  fixed = true;
  const modules = [require('react-native/Libraries/Text/Text'), require('react-native/Libraries/Components/TextInput/TextInput')] as Module[];
  for (const module of modules) {
    const Original = module.default;
    const Unscaled = (props: object) => createElement(Original, { ...props, allowFontScaling: false });
    Object.assign(Unscaled, Original);
    Unscaled.displayName = Original.displayName ?? Original.name;
    try {
      module.default = Unscaled as Module['default'];
    } catch (error) {
      LogHelper.printWarning(`text scale stays with the device: ${String(error)}`);
    }
  }
}
