/*
 * Asks before archiving a story and keeps the viewer stopped meanwhile. A press opens the
 * question, which takes a hold on the viewer; confirming starts the mutation. Success closes the
 * viewer, while failure or dismissal drops the question and lets the story play on.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { NewsButton } from '../../../NewsComponents';
import { ConfirmationModal } from '../../../UI';
import { useCloseNews } from '../../closeNews';
import { useNews } from '../NewsContext';
import { useArchiveStory } from './useArchiveStory';

/** Deletes the parent's own story after asking; success closes the viewer. */
export function DeleteNewsButton({ storyID }: { storyID: string }) {
  const { setStatus, hold } = useNews();
  const close = useCloseNews();
  const archive = useArchiveStory();
  const [asking, setAsking] = useState(false);
  // A ref changes at once, whereas `isPending` reaches the button only with the next render, so a
  // quick second press is stopped here.
  const archiving = useRef(false);

  // While the question is open the story stays stopped, whatever else the
  // touch that opened it did to the viewer.
  useEffect(() => (asking ? hold() : undefined), [asking, hold]);

  // Clearing `asking` also releases the hold, through the effect's cleanup; the status alone would
  // not restart the story.
  const dismiss = () => {
    setAsking(false);
    setStatus('play');
  };

  const confirm = () => {
    if (archiving.current) {
      return;
    }
    archiving.current = true;
    archive.mutate(storyID, {
      onSuccess: close,
      onError: dismiss,
      onSettled: () => {
        archiving.current = false;
      },
    });
  };

  return (
    <>
      <NewsButton
        transparent
        testID="news-delete"
        style={styles.delete}
        onPress={pointerInside => {
          if (pointerInside) {
            setStatus('interact');
            setAsking(true);
          } else {
            setStatus('play');
          }
        }}
      >
        DELETE
      </NewsButton>
      <ConfirmationModal
        visible={asking}
        text="Are you sure you want to delete these news?"
        buttonText="YEP, DELETE IT"
        buttonDisabled={archive.isPending}
        onButtonPress={confirm}
        onRequestClose={() => {
          // Once the deletion is under way the question cannot be dismissed, so the story does not
          // resume before the outcome is known.
          if (!archiving.current) {
            dismiss();
          }
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  delete: { alignSelf: 'center' },
});
