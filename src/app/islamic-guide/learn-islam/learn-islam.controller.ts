import { Component, inject } from '@angular/core';
import { GuideDocumentScreen } from '../guide-screen/guide-document-screen';
import { SINGLE_DOCUMENT_IMPORTS } from '../guide-screen/single-document-screen';
import { GUIDE_SECTIONS } from '../islamic-guide.model';
import { LearnIslamDataService } from './learn-islam-data.service';

@Component({
  selector: 'orva-learn-islam',
  imports: SINGLE_DOCUMENT_IMPORTS,
  templateUrl: '../guide-screen/single-document-screen.html',
})
export class LearnIslamController extends GuideDocumentScreen {
  private readonly data = inject(LearnIslamDataService);

  readonly pageTitle = 'Learn Islam';
  protected override readonly searchSection = GUIDE_SECTIONS.learnIslam;
  protected override readonly analyticsName = 'Learn_Islam_Page';
  protected readonly zoom = { elementId: 'learn-islam-data' };

  protected readDocument(): Promise<string | false> {
    return this.data.getLearnIslamData();
  }
}
