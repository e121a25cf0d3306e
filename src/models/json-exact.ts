import { parse } from 'lossless-json';
import { NumberText } from './json';

// The exact reader, apart so that a start-up whose texts the platform's reader reads loads none of it.

const numberText = (text: string) => new NumberText(text);

/**
 * Parses a stored JSON text keeping each number's source text, so that an integer field written as
 * 4.0 can be told from 4. A key written twice keeps its last value, as the platform's reader does:
 * refusing it would leave the whole diary unread. Throws a SyntaxError on bad JSON.
 */
export function parseStored(text: string): unknown {
  return parse(text, undefined, { parseNumber: numberText, onDuplicateKey: ({ newValue }) => newValue });
}

/** `parseStored` for a file from elsewhere: a key written twice with two values is a SyntaxError. */
export function parseStrict(text: string): unknown {
  return parse(text, undefined, { parseNumber: numberText });
}
