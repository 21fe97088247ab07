/*
 * Finds which known map apps can be opened and gives each a function that starts directions. Each
 * platform has its own candidate list, and the probe links decide which candidates reach the
 * caller.
 */
import { Linking, Platform } from 'react-native';
import type { MapApp, MapApps, MapDestination } from './map_apps_common';

export type { MapApp, MapApps, MapDestination } from './map_apps_common';

interface Candidate {
  name: string;
  /** Answers whether the app is there. */
  probe: string;
  directions(d: MapDestination): string;
}

/**
 * iOS answers canOpenURL truthfully only for schemes declared in the app's Info.plist, so a new
 * entry here needs its scheme declared there too.
 */
const IOS_CANDIDATES: Candidate[] = [
  { name: 'Apple Maps', probe: 'maps://', directions: (d) => `maps://?daddr=${d.latitude},${d.longitude}` },
  {
    name: 'Google Maps',
    probe: 'comgooglemaps://',
    directions: (d) => `comgooglemaps://?daddr=${d.latitude},${d.longitude}`,
  },
  { name: 'Waze', probe: 'waze://', directions: (d) => `waze://?ll=${d.latitude},${d.longitude}&navigate=yes` },
];

const ANDROID_CANDIDATES: Candidate[] = [
  {
    name: 'Google Maps',
    probe: 'google.navigation:q=0,0',
    directions: (d) => `google.navigation:q=${d.latitude},${d.longitude}`,
  },
  { name: 'Waze', probe: 'waze://', directions: (d) => `waze://?ll=${d.latitude},${d.longitude}&navigate=yes` },
];

/** Map apps found by asking the platform whether each known one can open its own links. */
export class PlatformMapApps implements MapApps {
  async installedMaps(): Promise<MapApp[]> {
    // Every platform other than iOS takes the Android list.
    const candidates = Platform.OS === 'ios' ? IOS_CANDIDATES : ANDROID_CANDIDATES;
    const found: MapApp[] = [];
    for (const candidate of candidates) {
      // Candidates are asked one after another, so the result keeps the list's order.
      if (!(await Linking.canOpenURL(candidate.probe))) continue;
      found.push({ name: candidate.name, showDirections: (d) => Linking.openURL(candidate.directions(d)) });
    }
    return found;
  }
}
