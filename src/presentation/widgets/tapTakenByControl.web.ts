import type { GestureResponderEvent } from 'react-native';

// The elements and roles that take a tap themselves. The web's pressables stop their click, but
// a text input has no press of its own: its click goes on to the frame around it, whose tap
// would take the focus the input has just been given.
const controlRoles = [
  'button',
  'checkbox',
  'combobox',
  'link',
  'menuitem',
  'option',
  'radio',
  'searchbox',
  'slider',
  'spinbutton',
  'switch',
  'tab',
  'textbox',
];
const controlSelector = [
  'input',
  'textarea',
  'select',
  'button',
  'a[href]',
  '[contenteditable]:not([contenteditable="false"])',
  ...controlRoles.map((role) => `[role="${role}"]`),
].join(',');

/** Whether the click that reached the screen frame began on a control inside it. */
export function tapTakenByControl(event: GestureResponderEvent): boolean {
  const { target, currentTarget } = event as unknown as {
    target: EventTarget | null;
    currentTarget: EventTarget | null;
  };
  if (!(target instanceof Element) || !(currentTarget instanceof Element)) return false;
  const control = target.closest(controlSelector);
  return control !== null && control !== currentTarget && currentTarget.contains(control);
}
