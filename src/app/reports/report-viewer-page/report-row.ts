import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { RowView } from '../report-rows';

/** One row of the report list; checked only when its texts change, so a long list costs little to grow. */
@Component({
  selector: 'cz-report-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './report-row.scss',
  template: `
    <div class="date">
      <div>{{ row.day }}</div>
      <small>{{ row.time }}</small>
    </div>
    <div class="lines">
      @for (line of row.lines; track $index) {
        <div class="line">{{ line }}</div>
      }
    </div>
    <div class="amount">
      <b [class.debit]="row.tone === 'debit'" [class.credit]="row.tone === 'credit'">{{ row.amount }}</b>
      @if (row.below !== undefined) {
        <small class="below">{{ row.below }}</small>
      }
    </div>
  `,
})
export class ReportRowComponent {
  @Input({ required: true }) row!: RowView;
}
