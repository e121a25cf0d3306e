import { useEffect, useRef } from 'react';
import { drawPressureChart, type ChartColours } from '../../libraries/chart-view';
import type { PressurePlot } from './pressure-plot';

export interface CanvasProps {
  plot: PressurePlot;
  colours: ChartColours;
  /** Where now falls, as a position; no line when undefined. */
  nowX: number | undefined;
  /** The place's offset from UTC, for the hour labels; null when unknown. */
  utcOffsetSeconds: number | null;
  label: string;
}

/** The canvas part of the pressure chart, loaded on first use with chart.js. */
export default function PressureChartCanvas({ plot, colours, nowX, utcOffsetSeconds, label }: CanvasProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const chartRef = useRef<ReturnType<typeof drawPressureChart> | null>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const marks = { nowX, utcOffsetSeconds };
    if (chartRef.current) chartRef.current.update(plot, colours, marks);
    else chartRef.current = drawPressureChart(canvas, plot, colours, marks);
  }, [plot, colours, nowX, utcOffsetSeconds]);

  useEffect(
    () => () => {
      chartRef.current?.destroy();
      chartRef.current = null;
    },
    [],
  );

  return <canvas ref={canvasRef} role="img" aria-label={label} />;
}
