// The four system-bar styles. Each sets the status bar (always transparent), its
// icon brightness and the navigation-bar colour, and nothing else.
import { applySystemBars } from '../../platform/systemBars';
import { colors } from '../../theme/colors';

export function transparentStatusBar(): void {
  applySystemBars({ statusBarBrightness: 'dark', navigationBarColor: colors.white });
}

export function transparentStatusBarWithBlackNavigationBar(): void {
  applySystemBars({ statusBarBrightness: 'dark', navigationBarColor: colors.black });
}

export function transparentStatusBarWithPrimaryNavigationBar(): void {
  applySystemBars({ statusBarBrightness: 'dark', navigationBarColor: colors.primary });
}

export function transparentStatusBarLightWithPrimaryNavigationBar(): void {
  applySystemBars({ statusBarBrightness: 'light', navigationBarColor: colors.primary });
}
