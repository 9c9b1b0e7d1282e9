// Start floor: the agreement screen's logo, texts and buttons, and nothing else.
import { AppRegistry, StyleSheet, Text, View } from 'react-native';
import logoUrl from '../../src/common/assets/logo_big.svg';
import { FloorPage } from './FloorPage';
import { FONT, TEXT_COLOR, TINT_COLOR, backgroundOf } from './floorLook';

/**
 * The line "By continuing, you agree to the" must keep its exact wording: the page probe looks for
 * it to set the agreement mark, and without that mark the start measure waits out its 30 s and
 * throws. The buttons and the link carry roles but no press handling.
 */
function StartFloor() {
  return (
    <FloorPage>
      <View style={styles.upper}>
        <View style={styles.logo} />
        <Text style={styles.title}>CLIENT</Text>
      </View>
      <View style={styles.footer}>
        <Text style={styles.text}>By continuing, you agree to the</Text>
        <Text role="link" style={[styles.text, styles.link]}>
          Terms &amp; Conditions and Privacy Statement
        </Text>
        <View style={styles.buttons}>
          <View role="button" style={styles.button}>
            <Text style={styles.buttonText}>No</Text>
          </View>
          <View role="button" style={[styles.button, styles.second]}>
            <Text style={styles.buttonText}>Yes</Text>
          </View>
        </View>
      </View>
    </FloorPage>
  );
}

/**
 * The logo is a background picture, which gives its element no size, so width and height are set
 * here. `upper` takes the height that the footer leaves.
 */
const styles = StyleSheet.create({
  upper: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 150, height: 150, ...backgroundOf(logoUrl) },
  title: { fontFamily: FONT, fontWeight: 'bold', fontSize: 16, color: TEXT_COLOR, marginTop: 10 },
  footer: { alignItems: 'center', paddingBottom: 30 },
  text: { fontFamily: FONT, fontSize: 14, color: TEXT_COLOR },
  link: { color: TINT_COLOR, textDecorationLine: 'underline', marginTop: 5 },
  buttons: { flexDirection: 'row', marginTop: 20 },
  button: {
    minWidth: 110,
    paddingVertical: 10,
    alignItems: 'center',
    borderRadius: 4,
    backgroundColor: TINT_COLOR,
  },
  second: { marginLeft: 10 },
  buttonText: { fontFamily: FONT, fontSize: 16, color: '#FFFFFF', fontWeight: 'bold' },
});

// Registering must come before running, under the same name. Both stand last because rendering
// reads `styles`, a constant that has to be set by then.
AppRegistry.registerComponent('startFloor', () => StartFloor);
AppRegistry.runApplication('startFloor', { rootTag: document.getElementById('root') });
