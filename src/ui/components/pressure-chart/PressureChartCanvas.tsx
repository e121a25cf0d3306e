import { useEffect, useRef } from 'react';
import { drawPressureChart, type ChartColours } from '../../libraries/chart-view';
import type { PressurePlot } from './pressure-plot';

export interface CanvasProps {
  plot: PressurePlot;
  colours: ChartColours;
  label: string;
}

/** The canvas part of the pressure chart, loaded on first use with chart.js. */
export default function PressureChartCanvas({ plot, colours, label }: CanvasProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const chartRef = useRef<ReturnType<typeof drawPressureChart> | null>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    if (chartRef.current) chartRef.current.update(plot, colours);
    else chartRef.current = drawPressureChart(canvas, plot, colours);
  }, [plot, colours]);

  useEffect(
    () => () => {
      chartRef.current?.destroy();
      chartRef.current = null;
    },
    [],
  );

  return <canvas ref={canvasRef} role="img" aria-label={label} />;
}
