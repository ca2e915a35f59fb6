/*
 * Registers the region picker page with the types of its parameters and result, loading its code
 * only when first rendered.
 */
import { lazy } from 'react';
import { registerPages } from '../navigator';
import type { RegionPickerParams } from './RegionPicker';
import type { RegionChoice } from './regions';

declare module '../navigator' {
  interface PageRegistry {
    RegionPicker: RegionPickerParams;
  }
  interface PageResults {
    RegionPicker: RegionChoice;
  }
}

registerPages({ RegionPicker: lazy(() => import('./RegionPicker')) });
