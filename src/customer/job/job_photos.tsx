/*
 * Draws a job's photos as a sideways strip of thumbnails under a heading with an add button. The
 * component keeps no state: the list, the upload flag and the add handler belong to the parent, so
 * a new photo appears once the parent passes a new list. An empty list shows a note in place of
 * the strip.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { colors, pjs, serif } from '@/app/theme';
import { imageUriOf } from '@/services/data_image';
import { JsonObject } from '@/services/json';

import { optText } from './job_data';

export function JobMediaSection({
  media,
  uploading,
  onAdd,
}: {
  media: readonly JsonObject[];
  /**
   * Disables the add button and changes its label, so this button cannot start a second upload
   * during the first.
   */
  uploading: boolean;
  onAdd: () => void;
}): ReactElement {
  return (
    <View>
      <View style={styles.mediaHead}>
        <Text style={styles.captionInline}>İş Fotoğrafları</Text>
        <Button icon="camera" onPress={onAdd} disabled={uploading} compact testID="add-job-photo">
          {uploading ? 'Yükleniyor…' : 'Ekle'}
        </Button>
      </View>
      {media.length === 0 ? (
        <Text style={styles.note}>
          Henüz iş fotoğrafı yok. Usta işin öncesi/sonrası görsellerini ekleyebilir.
        </Text>
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.thumbs}
        >
          {media.map((m, i) => {
            // The fallback keeps startsWith from being called on null when a record has no url.
            const url = optText(m, 'url') ?? '';
            // Only embedded images are drawn. An https address gives null here and so the
            // placeholder tile, and nothing is fetched for it.
            const uri = url.startsWith('data:image') ? imageUriOf(url, 'last') : null;
            return uri !== null ? (
              <Image key={i} source={{ uri }} style={styles.thumb} testID="job-photo" />
            ) : (
              <View key={i} style={[styles.thumb, styles.thumbMissing]} testID="job-photo">
                <MaterialCommunityIcons name="image-outline" size={28} color={colors.muted} />
              </View>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  mediaHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 6,
  },
  captionInline: { ...serif(15, { w: 700 }) },
  note: { ...pjs(13, { color: colors.muted, height: 1.45 }) },
  thumbs: { gap: 8 },
  thumb: { width: 96, height: 96, borderRadius: 12 },
  thumbMissing: {
    backgroundColor: colors.disabledFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
