import { Component, inject } from '@angular/core';
import { GuideDocumentScreen } from '../guide-screen/guide-document-screen';
import { SINGLE_DOCUMENT_IMPORTS } from '../guide-screen/single-document-screen';
import { GUIDE_SECTIONS } from '../islamic-guide.model';
import { FivePillarsOfIslamService } from './five-pillars-of-islam.service';

/** The Five Pillars document; the caller named in the address does not change it. */
@Component({
  selector: 'orva-five-pillars',
  imports: SINGLE_DOCUMENT_IMPORTS,
  templateUrl: '../guide-screen/single-document-screen.html',
})
export class FivePillarsController extends GuideDocumentScreen {
  private readonly data = inject(FivePillarsOfIslamService);

  readonly pageTitle = 'Five Pillars Of Islam';
  protected override readonly searchSection = GUIDE_SECTIONS.fivePillars;
  protected override readonly analyticsName = 'Five_Pillars_Of_Islam';
  protected readonly zoom = { elementId: 'five-pillars-text' };

  protected readDocument(): Promise<string | false> {
    return this.data.getFivePillarsOfIslamData();
  }
}
