import { Component, inject } from '@angular/core';
import { GuideDocumentScreen } from '../guide-screen/guide-document-screen';
import { SINGLE_DOCUMENT_IMPORTS } from '../guide-screen/single-document-screen';
import { GUIDE_SECTIONS } from '../islamic-guide.model';
import { NikkahGuideService } from './nikkah-guide.service';

@Component({
  selector: 'orva-nikkah-guide',
  imports: SINGLE_DOCUMENT_IMPORTS,
  templateUrl: '../guide-screen/single-document-screen.html',
})
export class NikkahGuideController extends GuideDocumentScreen {
  private readonly data = inject(NikkahGuideService);

  readonly pageTitle = 'Nikkah Guide';
  protected override readonly searchSection = GUIDE_SECTIONS.nikkahGuide;
  protected override readonly analyticsName = 'Nikkah_Guide';
  protected readonly zoom = { elementId: 'nikah-guide-details' };

  protected readDocument(): Promise<string | false> {
    return this.data.getNikkahGuideData();
  }
}
