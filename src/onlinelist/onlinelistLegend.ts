// What the rows' short codes and colours mean: the rows read "w34j Beispiel", which nobody guesses alone.
const COLOURS: readonly [string, string][] = [
  ['adminOnline', 'Administration'],
  ['favoriteOnline', 'Freund'],
  ['friendOnline', 'Favorit'],
];

export function onlinelistLegend(): HTMLElement {
  const legend = document.createElement('div');
  legend.className = 'onlinelistLegend';
  const code = document.createElement('p');
  code.textContent = 'Vor dem Namen: w (Frau) oder m (Mann) und das Alter in Jahren, etwa w34j.';
  const colours = document.createElement('p');
  colours.append('Farben: ');
  COLOURS.forEach(([className, label], index) => {
    const sample = document.createElement('span');
    sample.className = className;
    sample.textContent = label;
    colours.append(index > 0 ? ', ' : '', sample);
  });
  legend.append(code, colours);
  return legend;
}
