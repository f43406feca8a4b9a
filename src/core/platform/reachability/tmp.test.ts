/** @jest-environment node */
test('x', () => { console.log(String(fetch).slice(0, 300)); });
