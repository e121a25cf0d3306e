import { BarController, BarElement, CategoryScale, Chart, LinearScale } from 'chart.js';

Chart.register(BarController, BarElement, CategoryScale, LinearScale);

export interface BarColours {
  bar: string;
  grid: string;
  label: string;
}

/** A small bar chart of whole counts on `canvas`; returns the function that removes it. */
export function drawBarChart(
  canvas: HTMLCanvasElement,
  labels: readonly string[],
  values: readonly number[],
  colours: BarColours,
): () => void {
  const chart = new Chart(canvas, {
    type: 'bar',
    data: {
      labels: [...labels],
      datasets: [{ data: [...values], backgroundColor: colours.bar, borderRadius: 4, maxBarThickness: 28 }],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      events: [],
      plugins: { legend: { display: false }, tooltip: { enabled: false } },
      scales: {
        x: { grid: { display: false }, ticks: { color: colours.label, autoSkip: true, maxRotation: 0 } },
        y: {
          beginAtZero: true,
          grid: { color: colours.grid },
          ticks: { color: colours.label, precision: 0, maxTicksLimit: 4 },
        },
      },
    },
  });
  return () => chart.destroy();
}
