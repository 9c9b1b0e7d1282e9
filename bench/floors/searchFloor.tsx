// Search floor: a text field in the bar filtering 1,000 messages by the inbox's search rule
// into the inbox's list. The bench types into the field.
import { useEffect, useMemo, useState } from 'react';
import { AppRegistry, StyleSheet, TextInput, type TextStyle } from 'react-native';
import { FloorBar } from './FloorBar';
import { FloorList } from './FloorList';
import { floorMessages, matchesTerm } from './floorMessages';
import { FONT } from './floorLook';
import { FloorPage } from './FloorPage';
import { floorTiming } from './floorTiming';

/**
 * Built once at module load, before the page is registered, so making the messages is no part of a
 * keystroke's time.
 */
const messages = floorMessages(1000);
const NO_FOCUS_RING = { outlineStyle: 'none' } as unknown as TextStyle;

function SearchFloor() {
  const [term, setTerm] = useState('');
  // An empty term hands back the same array, so clearing the field filters nothing. Otherwise each
  // new term filters all the messages again, not the previous result. `messages` never changes, so
  // `term` is the only dependency.
  const shown = useMemo(
    () => (term === '' ? messages : messages.filter((message) => matchesTerm(message, term))),
    [term],
  );
  // Runs once, after the first commit, when the field is already in the document and can take
  // typing.
  useEffect(() => {
    floorTiming().ready = true;
  }, []);
  return (
    <FloorPage>
      <FloorBar>
        <TextInput
          style={[styles.field, NO_FOCUS_RING]}
          placeholder="Search messages"
          onChangeText={setTerm}
          autoCorrect={false}
        />
      </FloorBar>
      <FloorList messages={shown} />
    </FloorPage>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, fontFamily: FONT, fontSize: 16, color: '#FFFFFF' },
});

AppRegistry.registerComponent('searchFloor', () => SearchFloor);
AppRegistry.runApplication('searchFloor', { rootTag: document.getElementById('root') });
