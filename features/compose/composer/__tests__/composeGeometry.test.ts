import { composeGeometry } from '../composeGeometry';

const base = { compose: true, panelOpen: false, headerHeight: 60, keyboardHeight: 300, windowHeight: 800 };

describe('composeGeometry', () => {
  it.each([
    ['fills what header and keyboard leave, less the tool bar', {}, { composeMinHeight: 387 }],
    ['keeps a floor on a short screen', { windowHeight: 500 }, { composeMinHeight: 220 }],
    ['no fill before the header is measured', { headerHeight: 0 }, {}],
    ['no fill while browsing', { compose: false }, {}],
    ['a panel box from the space left', { panelOpen: true }, { bodyBoxHeight: 114 }],
    ['a panel box from the window without a keyboard', { panelOpen: true, keyboardHeight: 0 }, { bodyBoxHeight: 112 }],
  ] as const)('%s', (_name, over, expected) => {
    const result = composeGeometry({ ...base, ...over });
    expect(result).toEqual({ bodyBoxHeight: undefined, composeMinHeight: undefined, ...expected });
  });
});
