import {
  Chart,
  Filler,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  type ChartConfiguration,
} from 'chart.js';
import { fixedDecimal } from '../../services/units';
import { hourLabel, type PressurePlot } from '../components/pressure-chart/pressure-plot';

Chart.register(LineController, LineElement, PointElement, LinearScale, Filler);

export interface ChartColours {
  line: string;
  fill: string;
  grid: string;
  label: string;
}

const LEFT_AXIS_PX = 40;
const BOTTOM_AXIS_PX = 22;

function config(plot: PressurePlot, colours: ChartColours): ChartConfiguration<'line'> {
  const { points } = plot;
  return {
    type: 'line',
    data: {
      datasets: [
        {
          data: points.map((p, x) => ({ x, y: p.pressureHpa })),
          borderColor: colours.line,
          backgroundColor: colours.fill,
          borderWidth: 2.5,
          pointRadius: 0,
          pointHoverRadius: 0,
          tension: 0,
          fill: 'origin',
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: { duration: 150, easing: 'linear' },
      events: [],
      plugins: { legend: { display: false }, tooltip: { enabled: false } },
      scales: {
        x: {
          type: 'linear',
          min: 0,
          max: Math.max(0, points.length - 1),
          grid: { display: false },
          border: { display: false },
          afterFit: (axis) => {
            axis.height = BOTTOM_AXIS_PX;
          },
          ticks: {
            stepSize: plot.labelInterval,
            autoSkip: false,
            maxRotation: 0,
            color: colours.label,
            font: { size: 10 },
            callback: (value) => hourLabel(points, Number(value)),
          },
        },
        y: {
          type: 'linear',
          min: plot.min - 2,
          max: plot.max + 2,
          grid: { color: colours.grid, lineWidth: 1 },
          border: { display: false },
          afterFit: (axis) => {
            axis.width = LEFT_AXIS_PX;
          },
          ticks: {
            color: colours.label,
            font: { size: 11 },
            callback: (value) => fixedDecimal(Number(value), 0),
          },
        },
      },
    },
  };
}

/** Draws the plot on a canvas; `update` swaps in a new plot with the change animation. */
export function drawPressureChart(canvas: HTMLCanvasElement, plot: PressurePlot, colours: ChartColours) {
  const chart = new Chart(canvas, config(plot, colours));
  return {
    update(next: PressurePlot, nextColours: ChartColours) {
      const c = config(next, nextColours);
      chart.data = c.data;
      chart.options = c.options ?? {};
      chart.update();
    },
    destroy: () => chart.destroy(),
  };
}
