// @react-native-community/geolocation ships no Jest mock; tests give each call its answer
// (mockImplementation) and see how it was asked.
const Geolocation = {
  setRNConfiguration: jest.fn(),
  requestAuthorization: jest.fn(),
  getCurrentPosition: jest.fn(),
  watchPosition: jest.fn(() => 0),
  clearWatch: jest.fn(),
  stopObserving: jest.fn(),
};
export default Geolocation;
