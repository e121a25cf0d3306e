/*
 * Draws a pressure plot as a filled line on a canvas with Chart.js, plus a marker at the current
 * time. `config` turns plot, colours and marks into one complete chart configuration, used both
 * for the first drawing and for each update. The marker's position and colours travel in that
 * configuration as plugin options, and the `nowLine` plugin reads them back whenever the chart
 * draws. The caller holds the returned handle and ends with `destroy`.
 */
import {
  Chart,
  Filler,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  type ChartConfiguration,
  type ChartType,
  type Plugin,
} from 'chart.js';
import { fixedDecimal } from '../../services/units';
import { hourLabel, pressureAt, type PressurePlot } from '../components/pressure-chart/pressure-plot';

// Chart.js's modular build knows only registered parts, so this must run before a chart is
// constructed; `Filler` is what makes the dataset's `fill` work.
Chart.register(LineController, LineElement, PointElement, LinearScale, Filler);

export interface ChartColours {
  line: string;
  fill: string;
  grid: string;
  label: string;
}

/** What the chart marks beside the plot: now, and the clock its hours are told on. */
export interface ChartMarks {
  /**
   * In x-axis units, where a point's x is its index in `points`: 2.5 lies midway between the third
   * and fourth point. Undefined draws no marker.
   */
  nowX: number | undefined;
  utcOffsetSeconds: number | null;
}

interface NowLineOptions {
  x?: number;
  /** The pressure the line shows at now, where a dot marks it. */
  y?: number;
  color?: string;
  dot?: string;
}

declare module 'chart.js' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars -- the parameter must match chart.js's own declaration
  interface PluginOptionsByType<TType extends ChartType> {
    /**
     * The key must equal the plugin's `id`, since Chart.js looks up a plugin's options by it.
     */
    nowLine?: NowLineOptions;
  }
}

const LEFT_AXIS_PX = 40;
const BOTTOM_AXIS_PX = 22;

/** A dashed vertical line at now, and a dot where it meets the plotted line. */
const nowLine: Plugin<'line', NowLineOptions> = {
  id: 'nowLine',
  afterDatasetsDraw(chart, _args, options) {
    const { x, y, color, dot } = options;
    if (x === undefined || !color) return;
    const { ctx, chartArea } = chart;
    const px = chart.scales.x?.getPixelForValue(x);
    // Half a pixel of slack keeps a now on the very first or last point from being lost to
    // rounding.
    if (px === undefined || px < chartArea.left - 0.5 || px > chartArea.right + 0.5) return;
    ctx.save();
    ctx.strokeStyle = color;
    ctx.lineWidth = 1.5;
    ctx.setLineDash([4, 3]);
    ctx.beginPath();
    ctx.moveTo(px, chartArea.top);
    ctx.lineTo(px, chartArea.bottom);
    ctx.stroke();
    const py = y === undefined ? undefined : chart.scales.y?.getPixelForValue(y);
    if (py !== undefined && dot) {
      // Back to a solid stroke, or the dot's outline would be dashed like the line.
      ctx.setLineDash([]);
      ctx.fillStyle = dot;
      ctx.beginPath();
      ctx.arc(px, py, 4, 0, 2 * Math.PI);
      ctx.fill();
      ctx.stroke();
    }
    ctx.restore();
  },
};

/**
 * The x axis ends at the last index: 25 points give 0 to 24, and an empty plot gives 0 instead of
 * -1.
 */
function config(plot: PressurePlot, colours: ChartColours, marks: ChartMarks): ChartConfiguration<'line'> {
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
      plugins: {
        legend: { display: false },
        tooltip: { enabled: false },
        nowLine: {
          x: marks.nowX,
          y: marks.nowX === undefined ? undefined : pressureAt(points, marks.nowX),
          color: colours.label,
          dot: colours.line,
        },
      },
      scales: {
        x: {
          type: 'linear',
          min: 0,
          max: Math.max(0, points.length - 1),
          grid: { display: false },
          border: { display: false },
          // Overrides the measured size, so the plot area does not shift when labels change in
          // size.
          afterFit: (axis) => {
            axis.height = BOTTOM_AXIS_PX;
          },
          ticks: {
            stepSize: plot.labelInterval,
            autoSkip: false,
            maxRotation: 0,
            color: colours.label,
            font: { size: 10 },
            callback: (value) => hourLabel(points, Number(value), marks.utcOffsetSeconds),
          },
        },
        y: {
          type: 'linear',
          min: plot.yMin,
          max: plot.yMax,
          grid: { color: colours.grid, lineWidth: 1 },
          border: { display: false },
          afterFit: (axis) => {
            axis.width = LEFT_AXIS_PX;
          },
          ticks: {
            stepSize: plot.yStep,
            color: colours.label,
            font: { size: 11 },
            callback: (value) => fixedDecimal(Number(value), 0),
          },
        },
      },
    },
    plugins: [nowLine],
  };
}

/** Draws the plot on a canvas; `update` swaps in a new plot with the change animation. */
export function drawPressureChart(
  canvas: HTMLCanvasElement,
  plot: PressurePlot,
  colours: ChartColours,
  marks: ChartMarks,
) {
  const chart = new Chart(canvas, config(plot, colours, marks));
  return {
    update(next: PressurePlot, nextColours: ChartColours, nextMarks: ChartMarks) {
      const c = config(next, nextColours, nextMarks);
      chart.data = c.data;
      // Replaced whole, so the axis ranges, label callbacks and now marker all follow the new
      // plot.
      chart.options = c.options ?? {};
      chart.update();
    },
    destroy: () => chart.destroy(),
  };
}
