/** Status-bar colour of each mobile operator. */
export const operatorColors: Record<number, string> = {
  42101: '#093555',
  42102: '#d6b236',
  42103: '#8e0539',
  42104: '#54186b',
  42110: '#54186b',
};

/** Theme colour names of a sale screen: header, labels and pay button; keypad keys; the form card's border class. */
export interface SaleColourScheme {
  toolbar_color: string;
  kp_color: string;
  input_class: string;
}

export const defaultColourScheme: SaleColourScheme = {
  toolbar_color: 'primary',
  kp_color: 'light',
  input_class: 'border-color',
};

/** The scheme of an operator (42104 is drawn as 42110); the default one for no operator. */
export function operatorColourScheme(opeCode: number | string | undefined): SaleColourScheme {
  const code = Number(opeCode);
  if (!(code > 0)) return { ...defaultColourScheme };
  const name = code === 42104 ? 42110 : code;
  return { toolbar_color: `colorP_${name}`, kp_color: `colorS_${name}`, input_class: `border-color-${name}` };
}
