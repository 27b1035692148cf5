/*
 * Asks for a file format in a radio dialog and starts the matching export. `onDownloadClick` takes
 * its services from the caller's injector, and its promise ends once the dialog is presented, not
 * when a file exists.
 */
import { Injector } from '@angular/core';
import { AlertHelper } from '../../core/ui/alert-helper';
import { ExportSource, ReportExporter } from './report-exporter';

export type ExportKind = 'pdf' | 'xlsx';

export const PREPARING_TEXT = 'جاري تجهيز الملف ...';

/** Runs the chosen export; no choice runs nothing. */
export async function exportReport(exporter: ReportExporter, source: ExportSource, choice?: ExportKind): Promise<void> {
  if (choice === 'xlsx') await exporter.ExportToXls(source);
  else if (choice === 'pdf') await exporter.ExportToPDF(source);
}

/** The download button's dialog: PDF or spreadsheet, neither chosen beforehand. */
export async function onDownloadClick(injector: Injector, source: ExportSource): Promise<void> {
  const alerts = injector.get(AlertHelper);
  const exporter = injector.get(ReportExporter);
  const alert = await alerts.create({
    header: 'تصدير التقرير الى ',
    inputs: [
      { type: 'radio', label: 'تصدير الى PDF', value: 'pdf' },
      { type: 'radio', label: 'تصدير الى اكسل', value: 'xlsx' },
    ],
    buttons: [
      { text: 'الغاء', role: 'cancel' },
      {
        text: 'تصدير',
        // Receives the chosen radio's value, or undefined when none is selected. It returns
        // nothing, so the dialog closes without waiting for the export.
        handler: (choice?: ExportKind) => {
          void alerts.showToast(PREPARING_TEXT, 'top', 3000);
          // Nobody awaits this promise, so its errors are passed to the exporter here.
          exportReport(exporter, source, choice).catch((err: unknown) => exporter.failed(err));
        },
      },
    ],
  });
  await alert.present();
}
