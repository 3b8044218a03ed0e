import { describe, expect, it } from 'vitest';
import { AppTheme } from './app-theme';
import { tabBarLook } from './tab-bar-look';

describe('the tab bar look', () => {
  it('casts the shadow the theme gives its elevation, which the first frame draws by hand', () => {
    expect(AppTheme.light.shadows[tabBarLook.elevation]).toBe(tabBarLook.shadow);
  });
});
