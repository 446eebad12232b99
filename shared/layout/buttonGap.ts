// Drop-down buttons: the option list hangs directly below its button.
const HIDDEN_LIST_TOP = '52px';

export function addButtonGap(root: ParentNode = document): void {
  for (const options of root.querySelectorAll<HTMLElement>('.btn-group.dropdown .options')) {
    // Later, so that the list is in the document and measured.
    setTimeout(() => {
      options.style.bottom = `${-outerHeight(options)}px`;
      // A list that is not shown yet has no height: it would sit on the button.
      if (options.style.bottom === '0px') options.style.top = HIDDEN_LIST_TOP;
    }, 10);
  }
}

function outerHeight(element: HTMLElement): number {
  const style = getComputedStyle(element);
  return element.offsetHeight + (parseFloat(style.marginTop) || 0) + (parseFloat(style.marginBottom) || 0);
}
