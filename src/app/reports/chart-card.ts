import { Component, Input } from '@angular/core';

/** A chart card: its title, then its chart's canvas (class `card`) or its large no-data text. */
@Component({
  selector: 'cz-chart-card',
  template: `
    <h3>{{ heading }} <ng-content></ng-content></h3>
    @if (shown) {
      <canvas [class]="card"></canvas>
    } @else {
      <p class="no-data">{{ empty }}</p>
    }
  `,
  styleUrl: './chart-card.scss',
  host: { '[class]': '"card-" + card' },
})
export class ChartCardComponent {
  @Input({ required: true }) card = '';
  @Input({ required: true }) heading = '';
  @Input() shown = false;
  @Input() empty = 'لاتوجد بيانات';
}
