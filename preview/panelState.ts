/**
 * The panel's choices in the page's address, so that a link to the device page starts the same
 * scenario; and the reset that brings back the demo answer and the sample shop page.
 */

/** Where the panel's reset goes: it forgets the custom answer and restores the sample page. */
export const resetPath = '/reset';

export const resetButtonHtml = '<button id="reset">Reset the panel</button>';

/**
 * Script: `shareScenario()` and `shareNavigation()` write the choices into the address; #reset
 * restores the demo.
 */
export const panelStateScript = `
  function shareScenario() {
    var shared = new URLSearchParams(location.search);
    shared.set('update', scenario.value);
    var offer = scenario.value === 'optional' || scenario.value === 'forced';
    if (offer) {
      shared.set('items', items.value);
      shared.set('description', description.value);
    } else {
      shared.delete('items');
      shared.delete('description');
    }
    history.replaceState(null, '', '?' + shared);
  }
  // The navigation bar's choice, in the address unless it is the default gesture handle.
  function shareNavigation() {
    var shared = new URLSearchParams(location.search);
    if (navigationMode.value === 'gesture') shared.delete('navigation');
    else shared.set('navigation', navigationMode.value);
    history.replaceState(null, '', '?' + shared);
  }
  document.getElementById('reset').onclick = function () {
    fetch(${JSON.stringify(resetPath)}, { method: 'POST' }).then(function (answer) {
      return answer.text();
    }).then(function (samplePage) {
      shopPage.value = samplePage;
      shopPageStatus.textContent = '';
      scenario.value = fixedScenario = 'none';
      items.value = '5';
      description.value = 'html';
      customRaw.checked = false;
      customRaw.onchange();
      navigationMode.value = 'gesture';
      navigationMode.onchange();
      showScenarioFields();
      shareScenario();
      return prefillCustomAnswer();
    }).then(function () { start(''); });
  };
`;
