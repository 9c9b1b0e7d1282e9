// The phone's top bar is the navigation library's own, and its screen reader keeps its focus.
export function focusTopBarButton(_componentId: string, _buttonId: string): void {}
