import { Injectable, inject } from '@angular/core';
import { AppConfig } from '../../core/config/app-config';
import { lazy } from '../../core/platform/lazy';
import { DevicePort, FileSavePort, FileSaveError } from '../../core/platform/ports';
import { SessionProvider } from '../../core/session/session-provider';
import { AlertHelper } from '../../core/ui/alert-helper';
import { escapeHtml } from '../../core/ui/escape-html';
import type { ReportFilter } from '../report-filter';
import type { ReportRow } from '../report-rows';
import { buildFileName, getFormattedDate } from './file-names';
import { Measure, bodyRows, contentWidths, headingsOf, orderedRows, pdfDocument } from './pdf-layout';
import { sheetData } from './sheet';

/** What an export reads of the viewer. */
export interface ExportSource {
  rptCode: number;
  rptTitle: string;
  exportColumns?: string[];
  rptData?: ReportRow[] | null;
  total: number;
  _filter: ReportFilter;
}

export const EXPORT_FOLDER = 'ملفات-VRX';
export const SAVED_TITLE = 'تم تصدير وحفظ الملف بنجاح';
export const FAILED_TITLE = 'فشلت عمليه الحفظ';
const FONT_URL = './assets/fonts/pdf/NotoSansArabic-Regular.ttf';
const LOGO_URL = './assets/img/logo.png';
const MEASURE_FAMILY = 'NeoSansArabicMeasure';
/** Rows laid out and handed to the renderer per slice, so that the screen answers between slices. */
export const SLICE = 100;

/** The logo as a data address, read once for every viewer; a failed read leaves the image out. */
const logo = lazy(async () => {
  try {
    const reply = await fetch(LOGO_URL);
    if (!reply.ok) return undefined;
    const blob = await reply.blob();
    return await new Promise<string | undefined>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.onerror = () => resolve(undefined);
      reader.readAsDataURL(blob);
    });
  } catch {
    return undefined;
  }
});

/** Widths measured in the PDF's own font, loaded once into the page. */
const measurer = lazy(async (): Promise<Measure> => {
  const face = new FontFace(MEASURE_FAMILY, `url(${FONT_URL})`);
  document.fonts.add(await face.load());
  const context = document.createElement('canvas').getContext('2d')!;
  return (text, size) => {
    context.font = `${size}px ${MEASURE_FAMILY}`;
    return context.measureText(text).width;
  };
});

interface RenderReply {
  id: number;
  bytes?: ArrayBuffer;
  error?: string;
}

/** The renderer worker, started on the first export and kept for the next. */
class Renderer {
  private readonly worker = new Worker('./assets/workers/report-render.js');
  private readonly waiting = new Map<number, { resolve: (b: ArrayBuffer) => void; reject: (e: Error) => void }>();
  private next = 0;

  constructor() {
    this.worker.onmessage = ({ data }: MessageEvent<RenderReply>) => {
      const waiter = this.waiting.get(data.id);
      this.waiting.delete(data.id);
      if (data.bytes) waiter?.resolve(data.bytes);
      else waiter?.reject(new Error(data.error ?? 'render failed'));
    };
  }

  /** A request id whose bytes arrive on the returned promise once its last message is posted. */
  open(): { id: number; bytes: Promise<ArrayBuffer> } {
    const id = ++this.next;
    return { id, bytes: new Promise((resolve, reject) => this.waiting.set(id, { resolve, reject })) };
  }

  post(message: object): void {
    this.worker.postMessage(message);
  }
}

const renderer = lazy(async () => new Renderer());

const pause = () => new Promise<void>((resolve) => setTimeout(resolve));

@Injectable({ providedIn: 'root' })
export class ReportExporter {
  private readonly alerts = inject(AlertHelper);
  private readonly files = inject(FileSavePort);
  private readonly device = inject(DevicePort);
  private readonly session = inject(SessionProvider);

  /** The A4 document: laid out here in slices of rows, rendered in the worker, then saved. */
  async ExportToPDF(source: ExportSource): Promise<void> {
    const printedAt = getFormattedDate(true);
    const fileName = buildFileName(source.rptTitle, 'pdf');
    const rows = orderedRows(source.rptCode, source.rptData ?? []);
    let bytes: ArrayBuffer;
    try {
      const [measure, image, worker] = await Promise.all([measurer(), logo(), renderer()]);
      const doc = pdfDocument(
        {
          // Named one by one: the viewer gives some of them through getters, which a spread would miss.
          rptCode: source.rptCode,
          rptTitle: source.rptTitle,
          exportColumns: source.exportColumns,
          total: source.total,
          filter: source._filter,
          userName: this.session.Merchant?.userPersName ?? '',
          notice: AppConfig.AppTitle,
          printedAt,
          logo: image,
        },
        rows,
        measure,
      );
      const widths = contentWidths(headingsOf(source.rptCode, source.exportColumns).length);
      const request = worker.open();
      worker.post({ id: request.id, kind: 'pdf-begin', doc });
      for (let from = 0; from < rows.length; from += SLICE) {
        await pause();
        worker.post({
          id: request.id,
          kind: 'pdf-rows',
          rows: bodyRows(source.rptCode, rows.slice(from, from + SLICE), widths, measure),
        });
      }
      worker.post({ id: request.id, kind: 'pdf-end' });
      bytes = await request.bytes;
    } catch (err) {
      await this.failed(err);
      return;
    }
    await this.save(fileName, new Blob([bytes], { type: 'application/pdf' }));
  }

  /** The sheet "export" of the rows as received. */
  async ExportToXls(source: ExportSource): Promise<void> {
    const fileName = buildFileName(source.rptTitle, 'xlsx');
    let bytes: ArrayBuffer;
    try {
      const { header, rows } = sheetData(source.rptData ?? []);
      const worker = await renderer();
      const request = worker.open();
      worker.post({ id: request.id, kind: 'xlsx', header, rows });
      bytes = await request.bytes;
    } catch (err) {
      await this.failed(err);
      return;
    }
    await this.save(fileName, new Blob([bytes], { type: 'application/octet-stream' }));
  }

  /** On Android the file goes into the export folder and the merchant is told where; elsewhere it downloads. */
  async save(fileName: string, data: Blob): Promise<void> {
    const android = this.device.platformName() === 'android';
    try {
      await this.files.save(EXPORT_FOLDER, fileName, data);
    } catch (err) {
      if (!android) {
        await this.failed(err);
        return;
      }
      const { code, message } = err instanceof FileSaveError ? err : { code: '', message: String(err) };
      await this.alerts.swalError(
        FAILED_TITLE,
        `التفاصيل:<br>Code: ${escapeHtml(String(code))}<br>message: ${escapeHtml(message ?? '')}`,
      );
      return;
    }
    if (android) {
      await this.alerts.swalInfo(
        SAVED_TITLE,
        `مسار الحفظ : <b>${escapeHtml(`Download/${EXPORT_FOLDER}/ ${fileName}`)}</b>`,
      );
    }
  }

  /** A document or workbook that could not be made: the merchant would otherwise wait for a file that never comes. */
  async failed(err: unknown): Promise<void> {
    console.error('report export failed', err instanceof Error ? err.message : err);
    const detail = err instanceof Error ? err.message : String(err);
    await this.alerts.swalError(FAILED_TITLE, `التفاصيل:<br>${escapeHtml(detail)}`);
  }
}
