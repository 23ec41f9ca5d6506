// react-native-web ships no types; this is the one part of it the app calls by its own path.
declare module 'react-native-web/dist/exports/createElement' {
  import type {ReactElement} from 'react';

  export default function createElement(type: string, props: object): ReactElement;
}
