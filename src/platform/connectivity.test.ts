/*
 * Feeds hand-made network states to the listener that the module registers on a mocked NetInfo,
 * and compares the online flags that come out.
 */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

const { onConnectivityChange } = jest.requireActual<typeof import('./connectivity')>('./connectivity');

const addListener = jest.mocked(NetInfo.addEventListener);

function statesHeard(states: Partial<NetInfoState>[]): boolean[] {
  const heard: boolean[] = [];
  onConnectivityChange((online) => heard.push(online));
  const listener = addListener.mock.calls.at(-1)![0];
  for (const state of states) listener(state as NetInfoState);
  return heard;
}

it('never probes an outside host', () => {
  // Subscribing is what triggers the configuration, and only the module's first subscription does
  // so, hence the look at the first recorded call.
  statesHeard([]);
  const config = jest.mocked(NetInfo.configure).mock.calls[0]![0];
  expect(config.reachabilityShouldRun?.()).toBe(false);
  expect(config.reachabilityUrl).toBe('http://127.0.0.1:8787/');
});

// Only an explicit false counts as offline, so the unknown state with null is reported as online.
it('is online whenever the phone is connected, whatever the kind of connection', () => {
  expect(
    statesHeard([
      { type: NetInfoStateType.cellular, isConnected: true },
      { type: NetInfoStateType.wifi, isConnected: true },
      { type: NetInfoStateType.ethernet, isConnected: true },
      { type: NetInfoStateType.vpn, isConnected: true },
      { type: NetInfoStateType.unknown, isConnected: null },
      { type: NetInfoStateType.none, isConnected: false },
    ]),
  ).toEqual([true, true, true, true, true, false]);
});
