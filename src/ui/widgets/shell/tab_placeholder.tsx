import React, {type ReactElement} from 'react';
import {StyleSheet, Text, View} from 'react-native';

type Props = {title: string; testID: string};

/** A tab that so far shows only its title bar on a grey page. */
export function TabPlaceholder({title, testID}: Props): ReactElement {
  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.bar}>
        <Text style={styles.title}>{title}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#F5F5F5'},
  bar: {height: 44, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF'},
  title: {fontSize: 16, color: '#000000'},
});
