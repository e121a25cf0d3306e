import writeXlsxFile, { type Cell, type Sheet } from 'write-excel-file/universal';
import type { QuickLog } from '../models/quick-log';
import type { Trip } from '../models/trip';
import {
  catchSheet,
  quickLogSheet,
  tripSheet,
  type SheetCell,
  type SheetOptions,
  type SheetTable,
} from './xlsx-sheets';

// The diary as a spreadsheet. This module and its library are loaded only when the export runs.

export const XLSX_FILE_NAME = 'ruvel-diary.xlsx';
export const XLSX_MIME_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** A date and time every locale reads the same way. */
const DATE_FORMAT = 'yyyy-mm-dd hh:mm';
/** Text cells are marked as text, so a spreadsheet that edits one keeps it a text. */
const TEXT_FORMAT = '@';
const MIN_WIDTH = 8;
const MAX_WIDTH = 60;
const DATE_WIDTH = 17;

function cell(c: SheetCell): Cell {
  if (c === null) return null;
  switch (c.kind) {
    case 'date':
      return { type: Date, value: c.value, format: DATE_FORMAT };
    case 'number':
      return { type: Number, value: c.value };
    case 'text':
      return { type: String, value: c.value, format: TEXT_FORMAT };
  }
}

/** A column as wide as its longest line (a note's first lines), within bounds. */
function width(table: SheetTable, column: number): number {
  let widest = table.headers[column]?.length ?? 0;
  for (const row of table.rows) {
    const c = row[column];
    if (!c) continue;
    const chars =
      c.kind === 'date'
        ? DATE_WIDTH
        : c.kind === 'number'
          ? String(c.value).length
          : Math.max(...c.value.split('\n').map((line) => line.length));
    if (chars > widest) widest = chars;
    if (widest >= MAX_WIDTH) break;
  }
  return Math.min(MAX_WIDTH, Math.max(MIN_WIDTH, widest + 2));
}

function sheet(table: SheetTable): Sheet<Blob> {
  return {
    sheet: table.name,
    data: [
      table.headers.map((h) => ({ type: String, value: h, fontWeight: 'bold' as const })),
      ...table.rows.map((row) => row.map(cell)),
    ],
    columns: table.headers.map((_, i) => ({ width: width(table, i) })),
    stickyRowsCount: 1,
  };
}

export interface XlsxInput {
  trips: readonly Trip[];
  quickLogs: readonly QuickLog[];
}

/** The spreadsheet file: trips, catches and quick logs, each a sheet with its header frozen. */
export function exportXlsx({ trips, quickLogs }: XlsxInput, options: SheetOptions): Promise<Blob> {
  const tables = [tripSheet(trips, options), catchSheet(trips, options), quickLogSheet(quickLogs, options)];
  return writeXlsxFile(tables.map(sheet)).toBlob();
}
