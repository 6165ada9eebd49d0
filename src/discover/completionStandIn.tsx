/** Stand-in for the completion page until it lands: shows what it was handed. */
import React from 'react';
import { Text, View } from 'react-native';
import type { ClosePage } from '../app/navigator';
import type { Info, ProjectBean } from '../content/discoverRecords';
import type { ChallengeDay } from './challengeDay';

export type ExerciseCompletedPageProps = {
  close: ClosePage<void>;
  project: ProjectBean;
  exercises: Info[];
  durationSeconds: number;
  challengeDay?: ChallengeDay;
};

export function ExerciseCompletedPage({ project, exercises, durationSeconds }: ExerciseCompletedPageProps) {
  return (
    <View testID="exerciseCompletedPage" style={{ flex: 1, backgroundColor: '#FFFFFF', padding: 20 }}>
      <Text testID="exerciseCompletedPage.title">{project.title}</Text>
      <Text testID="exerciseCompletedPage.length">{exercises.length}</Text>
      <Text testID="exerciseCompletedPage.time">{durationSeconds}</Text>
    </View>
  );
}
