/*
 * Exposes the menu groups and turns an entry into a push on the navigation stack. The page keeps
 * no state of its own; `open` chooses between the two destinations.
 */
import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonComponent } from '../../core/ui/back-button';
import { injectNav } from '../../core/ui/navigation';
import { MenuEntry, REPORT_MENU, ReportParams } from './report-menu';

/** The menu of every report: each entry opens the report viewer with its parameters, or the chart tabs. */
@Component({
  selector: 'page-reports-list',
  templateUrl: './reports-list-page.html',
  styleUrl: './reports-list-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonButton,
    BackButtonComponent,
  ],
})
export class ReportsListPage {
  /**
   * `injectNav` runs as a field initializer, while Angular's injection context is still active.
   */
  private readonly nav = injectNav();
  readonly groups = REPORT_MENU;

  open(entry: MenuEntry): void {
    if (entry.report) this.goToReportViewer(entry.report);
    else this.goToReportChart();
  }

  /**
   * The spread gives the viewer its own top-level object, so replacing a field there leaves
   * `REPORT_MENU` intact. The copy is shallow: the `st` and `cols` arrays are still the menu's.
   * Without parameters the viewer receives an empty object.
   */
  goToReportViewer(params?: ReportParams): void {
    void this.nav.push('ReportViewerPage', { ...(params ?? {}) });
  }

  goToReportChart(): void {
    void this.nav.push('ChartTabPage');
  }
}
