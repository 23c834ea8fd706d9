import { IonContent } from '@ionic/angular';
import { FocusableScrollArea } from '../../shared/directives/layout.directive';
import { FrameHeader } from '../../shared/screen-parts';
import { GuideDocumentView } from '../guide-document/guide-document-view.component';
import { GuideFooter } from './guide-footer.component';

/**
 * What a screen of one document with the shared template (`single-document-screen.html`)
 * imports; its zoom element carries the zoomed class too.
 */
export const SINGLE_DOCUMENT_IMPORTS = [
  FocusableScrollArea,
  FrameHeader,
  GuideDocumentView,
  GuideFooter,
  IonContent,
];
