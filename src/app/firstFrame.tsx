import React from 'react';
import { AppRegistry } from 'react-native';
import { renderToString } from 'react-dom/server';
import { bindRouter, createRouterState } from '../platform/router';
import { englishTranslations } from '../services/translations/englishTranslations';
import { createAppStore } from '../store/store';
import { AppFrame } from './AppFrame';

/** The welcome screen as the app draws it first: its HTML and the style element of its rules. */
export interface FirstFrame {
  /** The frame's element, marked `data-first-frame-shell`; each element holding a translated text is marked `data-first-frame-text`. */
  html: string;
  /** The `<style>` element react-native-web fills in the browser, with the same id, so the app goes on filling it. */
  styleElement: string;
}

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#x27;');

/** The English texts as the HTML writes them. */
function translatedTexts(): Set<string> {
  const texts = new Set<string>();
  const walk = (value: unknown) => {
    if (typeof value === 'string') texts.add(escapeHtml(value));
    else if (value && typeof value === 'object') Object.values(value).forEach(walk);
  };
  walk(englishTranslations);
  return texts;
}

/** Marks the frame's outer element, and the elements whose whole text is a translation. */
export function markFirstFrame(html: string, texts: ReadonlySet<string>): string {
  const marked = html.replace(/^<(\w+)/, '<$1 data-first-frame-shell=""');
  return marked.replace(/<(\w+)([^<>]*)>([^<>]+)<\/\1>/g, (element, tag: string, attributes: string, text: string) =>
    texts.has(text) ? `<${tag}${attributes} data-first-frame-text="">${text}</${tag}>` : element,
  );
}

/**
 * Draws the app's frame on a fresh store and router, as the start-up makes them, without the database or the
 * services: only the first render runs, none of its effects (the build calls this in Node).
 */
export function renderFirstFrame(): FirstFrame {
  bindRouter(createRouterState());
  const store = createAppStore();
  const Frame = () => <AppFrame store={store} />;
  AppRegistry.registerComponent('firstFrame', () => Frame);
  const { element, getStyleElement } = AppRegistry.getApplication('firstFrame', {});
  const html = renderToString(element);
  return { html: markFirstFrame(html, translatedTexts()), styleElement: renderToString(getStyleElement()) };
}
