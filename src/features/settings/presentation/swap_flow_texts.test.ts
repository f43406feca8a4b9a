/** @jest-environment node */
import { swapConfirmText, swapInfoLines } from './swap_flow_texts';

describe('swap card texts', () => {
  it('name the words as typed, in their documented order', () => {
    expect(swapConfirmText(true, 'in', 'out')).toBe('سيتم عكس ألوان عرض «in» و«out» في كامل التطبيق');
    expect(swapConfirmText(false, 'دائن', 'مدين')).toBe('سيتم إرجاع ألوان عرض «دائن» و«مدين» في كامل التطبيق إلى الوضع الافتراضي');
    const lines = swapInfoLines('in', 'out');
    expect(lines).toHaveLength(8);
    expect(lines[0]).toContain('«in» و«out»');
    // Indices 3 and 6 are the fourth and seventh lines. They name the out word first, the reverse
    // of the opening line, so exchanged arguments or reordered lines fail here.
    expect([lines[3], lines[6]].every((line) => line.includes('«out» و«in»'))).toBe(true);
  });
});
