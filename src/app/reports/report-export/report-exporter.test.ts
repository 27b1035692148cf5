/*
 * Checks how a finished export is saved and reported, and how the choice dialog leads to an
 * export. setUp has to run first in each test, because it configures the injector from which the
 * exporter and the dialog's Injector are then taken. Ports and alerts are fakes that record their
 * calls, so the tests read the outcome from the saved files and the dialogs. The renderer worker
 * is never started: the export methods are either mocked or expected not to run.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { createAlertHelperFake, createFakePorts, createSessionProviderFake } from '../../core/testing';
import { SessionProvider } from '../../core/session/session-provider';
import { exportReport, onDownloadClick } from './export-choice';
import { ExportSource, FAILED_TITLE, ReportExporter, SAVED_TITLE } from './report-exporter';

function setUp(platform: 'android' | 'web') {
  const { ports, providers } = createFakePorts();
  const { alerts, providers: alertProviders } = createAlertHelperFake();
  ports.device.platform = platform;
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      ...alertProviders,
      { provide: SessionProvider, useValue: createSessionProviderFake().session },
    ],
  });
  return { files: ports.fileSave, alerts, exporter: TestBed.inject(ReportExporter) };
}

const file = new Blob(['x']);

describe('saving an export', () => {
  it('on Android tells where the file went, the blank after the folder kept and the name escaped', async () => {
    const { files, alerts, exporter } = setUp('android');
    await exporter.save('<b>تقرير</b>_1.pdf', file);
    // The write gets the bare name, unescaped and without the blank; both the blank and the
    // escaping belong only to the path shown in the dialog below.
    expect(files.saved.map((s) => [s.folder, s.fileName])).toEqual([['ملفات-VRX', '<b>تقرير</b>_1.pdf']]);
    expect(alerts.last('swalInfo')?.args.slice(0, 2)).toEqual([
      SAVED_TITLE,
      'مسار الحفظ : <b>Download/ملفات-VRX/ &lt;b&gt;تقرير&lt;/b&gt;_1.pdf</b>',
    ]);
  });

  it('on Android shows a refused write with its code and message', async () => {
    const { files, alerts, exporter } = setUp('android');
    files.failWith = { code: 'OS-PLUG-FILE-0008', message: 'Permission <denied>' };
    await exporter.save('a.pdf', file);
    // save takes a code only from a FileSaveError; for another error the text after "Code:" would
    // be empty and the message would be String(err).
    expect(alerts.last('swalError')?.args.slice(0, 2)).toEqual([
      FAILED_TITLE,
      'التفاصيل:<br>Code: OS-PLUG-FILE-0008<br>message: Permission &lt;denied&gt;',
    ]);
    // save returns right after the error dialog, so the success dialog must not follow it.
    expect(alerts.last('swalInfo')).toBeUndefined();
  });

  it('on the web downloads with no dialog after it', async () => {
    const { files, alerts, exporter } = setUp('web');
    await exporter.save('a.xlsx', file);
    expect(files.saved).toHaveLength(1);
    expect(alerts.calls).toEqual([]);
  });
});

describe('the export choice', () => {
  const source: ExportSource = { rptCode: 101, rptTitle: 't', rptData: [], total: 0, _filter: {} };

  it('offers PDF and spreadsheet, and "تصدير" with no choice only toasts', async () => {
    const { alerts, exporter } = setUp('web');
    // These spies still call through, so a real export would start if the handler ran one without
    // a choice.
    const pdf = vi.spyOn(exporter, 'ExportToPDF');
    const xls = vi.spyOn(exporter, 'ExportToXls');
    await onDownloadClick(TestBed.inject(Injector), source);
    const options = alerts.last('create')!.args[0] as {
      inputs: { label: string; value: string; checked?: boolean }[];
      buttons: { text: string; handler?: (v?: string) => void }[];
    };
    // The third value shows that no option is preselected, which is how the confirm handler can
    // come to receive undefined.
    expect(options.inputs.map((i) => [i.label, i.value, i.checked])).toEqual([
      ['تصدير الى PDF', 'pdf', undefined],
      ['تصدير الى اكسل', 'xlsx', undefined],
    ]);
    options.buttons.find((b) => b.text === 'تصدير')!.handler!(undefined);
    // The handler is typed to return nothing that could be awaited, so one microtask turn lets
    // work it has started go on before the checks.
    await Promise.resolve();
    expect(alerts.last('showToast')?.args.slice(0, 3)).toEqual(['جاري تجهيز الملف ...', 'top', 3000]);
    expect(pdf).not.toHaveBeenCalled();
    expect(xls).not.toHaveBeenCalled();
  });

  it('runs the export of each choice', async () => {
    const { exporter } = setUp('web');
    const pdf = vi.spyOn(exporter, 'ExportToPDF').mockResolvedValue();
    const xls = vi.spyOn(exporter, 'ExportToXls').mockResolvedValue();
    await exportReport(exporter, source, 'pdf');
    await exportReport(exporter, source, 'xlsx');
    // One call each after two choices: if a choice ran both exports, a count would be 2.
    expect([pdf.mock.calls.length, xls.mock.calls.length]).toEqual([1, 1]);
  });
});
