/*
 * Three development pages that let a test push, replace, reset and pop routes and read the outcome
 * as text. Each entry pairs a page with a binding that registers the controller factory, and the
 * screen then gets its controller through useController. A page's arguments, the route stack, the
 * controller's serial and the value returned by a page it opened are all drawn on screen.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { container } from '@/core/framework/container';
import { type Binding, Nav, type RouteEntry } from '@/core/framework/navigation';
import { useRouteArgs } from '@/core/framework/app_navigator';
import { useController } from '@/core/framework/use_controller';

/** Development-only pages that exercise every stack operation from a browser test. */
export class RouteLabController {
  /**
   * Shared by all lab pages and never lowered, so a serial higher than the last one seen means a
   * new controller was constructed.
   */
  static built = 0;
  static closed = 0;
  readonly serial: number;

  constructor() {
    this.serial = ++RouteLabController.built;
  }

  onClose(): void {
    RouteLabController.closed++;
  }
}

class RouteLabBinding implements Binding {
  dependencies(): void {
    container.lazyPut(RouteLabController, () => new RouteLabController());
  }
}

/**
 * This tuple feeds the LabRoute type, the route entries and the push buttons, so a name added here
 * reaches all three. Labels keep just the last character ('/__dev/lab_b' gives "push b"), so
 * endings must differ.
 */
export const ROUTE_LAB_NAMES = ['/__dev/lab_a', '/__dev/lab_b', '/__dev/lab_c'] as const;
type LabRoute = (typeof ROUTE_LAB_NAMES)[number];

function LabButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** Opens a name no route declares, on purpose: the navigator's own answer to it is what is shown. */
function openUnknownRoute(): void {
  // The cast widens the parameter to any string so an undeclared name compiles, and call keeps Nav
  // as the receiver.
  void (Nav.toNamed as (name: string) => Promise<unknown>).call(Nav, '/no_such_route');
}

const RouteLabScreen = observer(function RouteLabScreen({ name }: { name: LabRoute }) {
  const controller = useController(RouteLabController);
  const args = useRouteArgs<unknown>();
  const [result, setResult] = React.useState<string>('');
  // The promise's value becomes this page's result line; null or undefined turns into empty text
  // rather than the word "undefined".
  const open = (target: LabRoute) =>
    void Nav.toNamed<LabRoute, string>(target, { from: name, at: Date.now() }).then((value) =>
      setResult(String(value ?? '')),
    );
  return (
    <ScrollView contentContainerStyle={styles.page} testID={`lab-${name}`}>
      <Text style={styles.title}>{name}</Text>
      <Text testID="lab-args">args: {args === undefined ? 'none' : JSON.stringify(args)}</Text>
      <Text testID="lab-controller">controller #{controller.serial}</Text>
      <Text testID="lab-stack">stack: {Nav.routes.map((r) => r.name).join(' > ')}</Text>
      <Text testID="lab-result">result: {result}</Text>
      <View style={styles.row}>
        {ROUTE_LAB_NAMES.map((target) => (
          <LabButton key={target} label={`push ${target.slice(-1)}`} onPress={() => open(target)} />
        ))}
        <LabButton label="replace c" onPress={() => void Nav.offNamed('/__dev/lab_c', { replaced: true })} />
        <LabButton label="reset a" onPress={() => void Nav.offAllNamed('/__dev/lab_a')} />
        <LabButton label="until a" onPress={() => Nav.until('/__dev/lab_a')} />
        <LabButton label="back ok" onPress={() => Nav.back(`ok from ${name}`)} />
        <LabButton label="unknown" onPress={openUnknownRoute} />
      </View>
    </ScrollView>
  );
});

export const routeLabEntries: RouteEntry[] = ROUTE_LAB_NAMES.map((name) => ({
  name,
  page: () => <RouteLabScreen name={name} />,
  bindings: [new RouteLabBinding()],
}));

const styles = StyleSheet.create({
  page: { padding: 16, gap: 8 },
  title: { fontSize: 20, fontWeight: '700' },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 8, backgroundColor: '#EEE' },
  buttonText: { fontSize: 14 },
});
