import NetInfo, { useNetInfo } from '@react-native-community/netinfo';

/** true or false as the platform reports it; null until it has reported. */
export function useIsConnected(): boolean | null {
  return useNetInfo().isConnected;
}

export function onConnectivityChange(listener: (online: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state.isConnected === true));
}
