import type { StatusBarProps, StatusBarStyle } from 'expo-status-bar';
import { useEffect, useRef } from 'react';
import { type ColorSchemeName, useColorScheme } from 'react-native';

/** The colour of the status bar's icons: Android's light or dark appearance of the bar. */
export type StatusBarIcons = 'light' | 'dark';

/** The library's own resolution of a style against the colour scheme. */
function iconsOf(style: StatusBarStyle = 'auto', scheme: ColorSchemeName | null): StatusBarIcons {
  const light = (scheme ?? 'light') === 'light';
  if (style === 'auto') return light ? 'dark' : 'light';
  if (style === 'inverted') return light ? 'light' : 'dark';
  return style;
}

// Mounted status bars, oldest first; the newest one's icons are on screen, as with React
// Native's stack of status bar props.
const mounted: { icons: StatusBarIcons }[] = [];

function showIcons(): void {
  const newest = mounted[mounted.length - 1];
  if (!newest || window.parent === window) return;
  window.parent.postMessage({ previewStatusBar: newest.icons }, window.location.origin);
}

/**
 * `expo-status-bar`'s component in the browser preview, where the library draws nothing: the
 * icon colour the app asks for goes to the device page, whose status bar draws it.
 */
export function StatusBar({ style }: StatusBarProps) {
  const icons = iconsOf(style, useColorScheme());
  const entry = useRef({ icons });

  useEffect(() => {
    const mine = entry.current;
    mounted.push(mine);
    return () => {
      mounted.splice(mounted.indexOf(mine), 1);
      showIcons();
    };
  }, []);

  useEffect(() => {
    entry.current.icons = icons;
    showIcons();
  }, [icons]);

  return null;
}
