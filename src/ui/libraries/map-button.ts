/** A button in the style of the map's own controls, showing `iconUrl`, inside its control group. */
export function controlButton(label: string, iconUrl: string, onClick: () => void): HTMLDivElement {
  const group = document.createElement('div');
  group.className = 'maplibregl-ctrl maplibregl-ctrl-group';
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'map-extra-button';
  button.title = label;
  button.setAttribute('aria-label', label);
  const icon = document.createElement('span');
  icon.className = 'maplibregl-ctrl-icon';
  icon.setAttribute('aria-hidden', 'true');
  icon.style.backgroundImage = `url("${iconUrl}")`;
  button.append(icon);
  button.addEventListener('click', onClick);
  group.append(button);
  return group;
}
