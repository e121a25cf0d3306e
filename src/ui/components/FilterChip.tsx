import './FilterChip.css';

/**
 * A chip that filters a list: a real button, so that Tab reaches it and a screen reader hears whether
 * it is chosen, a 48 px touch target round the pill that shows.
 */
export function FilterChip({ label, selected, onClick }: { label: string; selected: boolean; onClick: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      className={selected ? 'filter-chip selected' : 'filter-chip'}
      onClick={onClick}
    >
      <span className="filter-chip-pill">{label}</span>
    </button>
  );
}
