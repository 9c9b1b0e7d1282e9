// Row floor: a small bar drawn at load, then, once it is on screen, the inbox's first rows from
// memory. Timed from the render call to the commit holding the rows (the bench takes the frame
// after it).
import { useEffect, useState } from 'react';
import { AppRegistry } from 'react-native';
import { FloorBar } from './FloorBar';
import { FloorList } from './FloorList';
import { floorMessages } from './floorMessages';
import { FloorPage } from './FloorPage';
import { floorTiming } from './floorTiming';

const messages = floorMessages(53);

function RowFloor() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // After the frame that painted the bar.
    requestAnimationFrame(() =>
      setTimeout(() => {
        floorTiming().startedAt = performance.now();
        setShown(true);
      }, 0),
    );
  }, []);
  return (
    <FloorPage>
      <FloorBar />
      {shown ? <FloorList messages={messages} /> : null}
    </FloorPage>
  );
}

AppRegistry.registerComponent('rowFloor', () => RowFloor);
AppRegistry.runApplication('rowFloor', { rootTag: document.getElementById('root') });
