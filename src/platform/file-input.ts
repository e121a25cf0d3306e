/**
 * The browser's file chooser for one file of the `accept` types, through a hidden input: the
 * chosen file, or undefined when the chooser was closed without one. With `capture`, a phone
 * opens its camera facing that way instead.
 */
export function chooseFile(accept: string, capture?: 'environment' | 'user'): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    // Set as an attribute: only mobile browsers reflect it as a property.
    if (capture) input.setAttribute('capture', capture);
    input.hidden = true;
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => done(undefined), { once: true });
    document.body.append(input);
    input.click();
  });
}
