import { BookmarkSelection } from './bookmark-selection.directive';
import { ArabicFontSettings, EnglishFontSettings } from './font-settings.directive';
import { HighlightKeyword, ScrollWindowHeight } from './layout.directive';
import {
  AfterFirstFrame,
  ImageOnLoad,
  OnFinishRender,
  OnOrvaScroll,
} from './render-events.directive';

export * from './bookmark-selection.directive';
export * from './font-settings.directive';
export * from './layout.directive';
export * from './render-events.directive';

/** The nine behaviours the page templates attach by attribute. */
export const SHARED_DIRECTIVES = [
  AfterFirstFrame,
  OnFinishRender,
  OnOrvaScroll,
  EnglishFontSettings,
  ArabicFontSettings,
  BookmarkSelection,
  ImageOnLoad,
  ScrollWindowHeight,
  HighlightKeyword,
] as const;
