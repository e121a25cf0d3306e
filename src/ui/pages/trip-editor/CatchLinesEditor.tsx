/*
 * Draws the catch lines of a trip as controlled cards; the lines themselves belong to the parent.
 * Every edit goes up as a function from the current lines to new ones, passed to `update`. A card
 * reports only the fields it changed, and the editor merges them into the line with the same key.
 * Adding, removing and undoing a removal take the same way, so the parent stays the single holder
 * of the list.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { addOutline, removeOutline, trashOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { DIARY } from '../../../l10n/catalogue/diary';
import { speciesKey } from '../../../l10n/catalogue/species';
import { CATCH_LINES as C, SPECIES, TRIP_EDITOR as T } from '../../../l10n/catalogue/trip-editor';
import type { Locale } from '../../../l10n/text';
import type { Units } from '../../../models/enums';
import { IonInput } from '../../libraries/ionic-input';
import { IonToggle } from '../../libraries/ionic-lazy';
import { FilterChip } from '../../components/FilterChip';
import { showUndo } from '../../components/toast';
import { newLine, steppedCount, withoutLine, type CatchLine } from './catch-lines';
import { CatchPlaceRow } from './CatchPlaceRow';
import type { Position } from './catch-place';
import { lengthRefusal, refusedProps, weightRefusal } from './field-limits';

/**
 * A change is a function of the lines, not a finished list, so it builds on the lines it is given
 * when applied and not on those of the render that created it.
 */
type Update = (change: (lines: readonly CatchLine[]) => readonly CatchLine[]) => void;

interface Props {
  lang: Locale;
  units: Units;
  lines: readonly CatchLine[];
  /** Whether the button that adds a line is shown; the editor builds it with the rest of the form. */
  adding?: boolean;
  update: Update;
  /** Flies of earlier catches, offered under each line's fly field. */
  flies: readonly string[];
  /** A new line's species where no line names one. */
  defaultSpecies: string;
  /** The trip's water, where a line's map opens when no line of the trip has a place. */
  water: Position;
}

/** The trip's catch lines, one card each, and the button that adds one. */
export function CatchLinesEditor({ lang, units, lines, adding = true, update, flies, defaultSpecies, water }: Props) {
  // Numbers the keys of added lines: "added-1", "added-2". It never counts down, so a line brought
  // back by undo can't share its key with one added after the removal. A ref is enough, as the
  // number is not drawn.
  const added = useRef(0);

  const add = () => {
    added.current += 1;
    const key = `added-${added.current}`;
    // A new line copies the species of the last one, since several fish of a kind often follow
    // each other in a list. `??` falls back to the default only when there are no lines; a last
    // line with an emptied species field passes on the empty text.
    update((ls) => [...ls, newLine(key, ls.at(-1)?.species ?? defaultSpecies)]);
  };

  // Takes out the line at `index` and offers to undo it. The removal hands back both the shorter
  // list and a `restore` function, which is kept in this closure for the toast.
  const remove = (index: number) => {
    // Assigned inside the change function, so it stays undefined until that function has run; the
    // undo handler checks for this.
    let restore: ((now: readonly CatchLine[]) => CatchLine[]) | undefined;
    update((ls) => {
      const out = withoutLine(ls, index);
      restore = out.restore;
      return out.lines;
    });
    // The toast is not awaited, so the editor stays usable while it shows. Undo passes `restore`
    // to `update`, which applies it to the lines as they are by then: edits made to other lines
    // since the removal are part of its input.
    void showUndo(C.catchRemoved[lang], DIARY.undo[lang], () => {
      if (restore) update(restore);
    });
  };

  return (
    <>
      {lines.map((line, i) => (
        <CatchLineFields
          key={line.key}
          lang={lang}
          units={units}
          line={line}
          index={i}
          flies={flies}
          water={water}
          others={lines.filter((l) => l.key !== line.key).map((l) => l.place)}
          onChange={(c) => update((ls) => ls.map((l) => (l.key === line.key ? { ...l, ...c } : l)))}
          onRemove={() => remove(i)}
        />
      ))}
      {adding && (
        <IonButton fill="outline" className="catch-line-add" onClick={add}>
          <IonIcon slot="start" icon={addOutline} aria-hidden="true" />
          {C.addCatch[lang]}
        </IonButton>
      )}
    </>
  );
}

interface LineProps {
  lang: Locale;
  units: Units;
  line: CatchLine;
  /**
   * Zero-based position in the list; labels add one, so index 1 is shown as catch 2.
   */
  index: number;
  flies: readonly string[];
  water: Position;
  /** The places of the trip's other lines. */
  others: readonly (Position | undefined)[];
  /**
   * Takes just the changed fields. `{ count: '3' }` leaves species, sizes and place as they were,
   * whereas an explicit `{ place: undefined }` does clear the place, because the spread copies the
   * undefined value too.
   */
  onChange: (change: Partial<CatchLine>) => void;
  onRemove: () => void;
}

/**
 * One line's card. It keeps no state: each field shows the text in `line`, and each input event
 * sends the new text up, with a missing value turned into an empty string. Count, length and
 * weight therefore travel as typed text, and a refused length or weight still stays in its field
 * with the refusal shown beside it.
 */
function CatchLineFields({ lang, units, line, index, flies, water, others, onChange, onRemove }: LineProps) {
  // The first line keeps the plain labels, so a trip of one line reads as a single catch.
  const name = (label: string) => (index === 0 ? label : C.ofLine[lang](label, index + 1));
  // Switches only the labels here. The typed length and weight are not converted; the refusal
  // checks get `units` so that they judge the text in the unit its label names.
  const imperial = units === 'imperial';
  const countLabel = name(T.caught[lang]);
  return (
    <section className="catch-line" aria-label={C.catchTitle[lang](index + 1)}>
      <IonInput
        fill="outline"
        labelPlacement="floating"
        label={name(T.species[lang])}
        value={line.species}
        onIonInput={(e) => onChange({ species: String(e.detail.value ?? '') })}
      />
      <Suggestions
        label={name(T.speciesSuggestions[lang])}
        names={SPECIES.map((s) => s[lang])}
        chosen={line.species}
        same={(a, b) => a === b || (speciesKey(a) !== undefined && speciesKey(a) === speciesKey(b))}
        onPick={(species) => onChange({ species })}
      />
      <div className="catch-line-count">
        <button
          type="button"
          className="catch-line-step"
          aria-label={name(C.fewer[lang])}
          onClick={() => onChange({ count: steppedCount(line.count, -1) })}
        >
          <IonIcon icon={removeOutline} aria-hidden="true" />
        </button>
        <IonInput
          fill="outline"
          labelPlacement="floating"
          label={countLabel}
          inputmode="numeric"
          value={line.count}
          onIonInput={(e) => onChange({ count: String(e.detail.value ?? '') })}
        />
        <button
          type="button"
          className="catch-line-step"
          aria-label={name(C.more[lang])}
          onClick={() => onChange({ count: steppedCount(line.count, 1) })}
        >
          <IonIcon icon={addOutline} aria-hidden="true" />
        </button>
      </div>
      <div className="catch-line-sizes">
        <IonInput
          fill="outline"
          labelPlacement="floating"
          label={name((imperial ? C.lengthIn : C.lengthCm)[lang])}
          inputmode="decimal"
          value={line.length}
          {...refusedProps(lengthRefusal(line.length, units), lang)}
          onIonInput={(e) => onChange({ length: String(e.detail.value ?? '') })}
        />
        <IonInput
          fill="outline"
          labelPlacement="floating"
          label={name((imperial ? C.weightLb : C.weightKg)[lang])}
          inputmode="decimal"
          value={line.weight}
          {...refusedProps(weightRefusal(line.weight, units), lang)}
          onIonInput={(e) => onChange({ weight: String(e.detail.value ?? '') })}
        />
      </div>
      <IonInput
        fill="outline"
        labelPlacement="floating"
        label={name(C.fly[lang])}
        value={line.fly}
        onIonInput={(e) => onChange({ fly: String(e.detail.value ?? '') })}
      />
      {flies.length > 0 && (
        <Suggestions
          label={name(C.flySuggestions[lang])}
          names={flies}
          chosen={line.fly}
          onPick={(fly) => onChange({ fly })}
        />
      )}
      <CatchPlaceRow
        lang={lang}
        label={name}
        place={line.place}
        water={water}
        others={others}
        onPlace={(place) => onChange({ place })}
      />
      <div className="catch-line-end">
        <IonToggle
          className="catch-line-released"
          checked={line.released}
          labelPlacement="end"
          onIonChange={(e) => onChange({ released: e.detail.checked })}
        >
          {name(C.released[lang])}
        </IonToggle>
        <IonButton fill="clear" className="catch-line-remove" onClick={onRemove} aria-label={name(C.removeCatch[lang])}>
          <IonIcon slot="start" icon={trashOutline} aria-hidden="true" />
          <span aria-hidden="true">{C.removeCatch[lang]}</span>
        </IonButton>
      </div>
    </section>
  );
}

/** Names that scroll sideways under a field; a tap puts one in the field, which still takes any text. */
function Suggestions(props: {
  label: string;
  names: readonly string[];
  /**
   * The field's current text. It need not be one of `names`, in which case no chip is selected
   * unless `same` finds a match.
   */
  chosen: string;
  /** Whether a typed text names the chip's entry; by default the same text. */
  same?: (typed: string, name: string) => boolean;
  onPick: (name: string) => void;
}) {
  // The default is an exact comparison, so a difference in case or a trailing space leaves the
  // chip unselected.
  const same = props.same ?? ((a: string, b: string) => a === b);
  return (
    <div className="trip-editor-species" role="group" aria-label={props.label}>
      {props.names.map((name) => (
        <FilterChip key={name} label={name} selected={same(props.chosen, name)} onClick={() => props.onPick(name)} />
      ))}
    </div>
  );
}
