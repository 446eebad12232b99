// Cost of the form rules in Chromium: binding a form of 300 elements with 100 rules, and one change
// carried through a chain of 20 dependent fields. Development build, markup put into the active page.
import { below, type Figure } from './figure';
import { quantile, signIn, type BenchStage } from './stage';

const ROUNDS = 25;

interface FormTimes {
  bind: number[];
  chain: number[];
  /**
   * True only if the last field was hidden in every round.
   */
  chainEnd: boolean;
}

const round2 = (value: number) => Math.round(value * 100) / 100;

export async function formRules(stage: BenchStage): Promise<Figure[]> {
  const page = await stage.browser.newPage({ viewport: { width: 390, height: 844 } });
  await signIn(page, stage.appUrl);
  // The form rules' code loads after the first page; until then their names only stand in for it.
  await page.waitForFunction(() => 'init' in window.soralind.DynamicForms);
  // The callback runs inside the page and cannot see this module's variables, so the number of
  // rounds goes in as an argument and the times come back as plain data.
  const times = await page.evaluate((rounds): FormTimes => {
    const forms = window.soralind.DynamicForms;
    const active = document.querySelector('.ui-page-active') as HTMLElement;
    const stageElement = document.createElement('div');
    active.append(stageElement);
    const rows: string[] = [];
    for (let index = 0; index < 100; index++)
      rows.push(`<div class="form-group"><div class="element-wrap"><select name="s${index}" data-init="1"
        data-toggle='[data-block="b${index}"]|val>0'><option value="0">-</option><option value="1" selected>1</option>
        </select></div></div><div class="form-group" data-block="b${index}"><div class="element-wrap"><input name="i${index}"></div></div>`);
    // Each field's rule names the next one: c0 points to c1, and so on up to c18, which points to
    // c19. The rule of c19 names c20, which is not in the markup, so the chain ends there.
    const chain = Array.from(
      { length: 20 },
      (_, index) => `<div class="form-group"><div class="element-wrap"><input type="text" name="c${index}"
        value="x" data-toggle='[name="c${index + 1}"]|val,:visible'></div></div>`,
    );
    const bind: number[] = [];
    const chainTimes: number[] = [];
    let chainEnd = true;
    for (let round = 0; round < rounds; round++) {
      // Fresh markup each round gives init new elements to bind; it is parsed before the clock
      // starts, so only init is timed.
      stageElement.innerHTML = `<form>${rows.join('')}</form>`;
      let start = performance.now();
      forms.init();
      bind.push(performance.now() - start);

      stageElement.innerHTML = `<form>${chain.join('')}</form>`;
      forms.init();
      const first = stageElement.querySelector<HTMLInputElement>('[name="c0"]');
      if (!first) throw new Error('no chain');
      // Setting the value from script fires no event, so the change is dispatched by hand.
      // Listeners run before dispatchEvent returns, so the time covers all they do synchronously.
      first.value = '';
      start = performance.now();
      first.dispatchEvent(new Event('change'));
      chainTimes.push(performance.now() - start);
      // Read straight after the dispatch, so hiding put off to a later task would count as a
      // failure; one failed round keeps the flag false.
      chainEnd &&= stageElement.querySelector('[name="c19"]')?.classList.contains('hidden') === true;
    }
    stageElement.remove();
    return { bind, chain: chainTimes, chainEnd };
  }, ROUNDS);
  // A chain that stopped early would look fast, so the run fails instead of reporting its time.
  if (!times.chainEnd) throw new Error('the chain did not reach its last field');
  // The comparator is needed because a plain sort orders numbers as text, 10 before 9.
  const bindMedian = round2(
    quantile(
      [...times.bind].sort((a, b) => a - b),
      0.5,
    ),
  );
  const chainMedian = round2(
    quantile(
      [...times.chain].sort((a, b) => a - b),
      0.5,
    ),
  );
  return [
    {
      name: 'bind and run 300 elements, 100 rules (median)',
      value: bindMedian,
      unit: 'ms',
      ...below(bindMedian, 20),
    },
    {
      name: 'change through 20 dependent fields (median)',
      value: chainMedian,
      unit: 'ms',
      ...below(chainMedian, 5),
    },
    {
      name: 'change through 20 dependent fields (p90)',
      value: round2(
        quantile(
          [...times.chain].sort((a, b) => a - b),
          0.9,
        ),
      ),
      unit: 'ms',
    },
  ];
}
