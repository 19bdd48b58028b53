/*
 * Shows one Bible story from the route params, with its round picture and title in the upper band
 * and its text in the lower one. The same record supplies the favourite, listen and share actions,
 * rebuilt on each render around one database service held in state.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Text, View } from 'react-native';
import type { Story } from '../api/response/Story';
import { CirclePicture } from '../components/CirclePicture';
import { favouriteOf } from '../components/detail/addToFavourites';
import { DetailBands, DetailText } from '../components/detail/DetailBands';
import type { DetailActions } from '../components/detail/DetailActionsButton';
import { DetailFrame } from '../components/detail/DetailFrame';
import { shareAppLine } from '../components/detail/shareAppLine';
import { useDetailScreen } from '../components/detail/useDetailScreen';
import { fontFamilies } from '../components/fonts';
import { themedStyles } from '../components/theme/themedStyles';
import { StoryFavourites } from '../core/model/StoryFavourites';
import { StoryDataService } from '../database/service/StoryDataService';
import type { RootStackParamList } from '../navigation/routes';

type Props = NativeStackScreenProps<RootStackParamList, 'StoryDetail'>;

/** The picture's circle has a radius of 65. */
const CIRCLE_DIAMETER = 130;

/**
 * The story id alone is the favourite's key, for lookup and creation alike. Title and text fall
 * back to empty strings, so the joined sentences never contain the word "null". With title "Jonah"
 * and text "He fled", listening gets "The title of the story is Jonah.He fled". The shared text
 * leaves the title out; it appears in the subject instead.
 */
function storyActions(story: Story, store: StoryDataService): DetailActions {
  const title = story.title ?? '';
  const text = story.storyText ?? '';
  return {
    favourite: favouriteOf(
      'Bible story',
      story.bibleStoryId,
      (bibleStoryId) => store.getStoryFavouriteRaw(bibleStoryId),
      (bibleStoryId) => store.createStoryFavourite(new StoryFavourites({ bibleStoryId })),
      { kind: 'story', record: story },
    ),
    // Joined as is: no space after the full stop.
    listenText: 'The title of the story is ' + title + '.' + text,
    share: { text: text + shareAppLine('Lumora', '\n\n'), subject: title + ' - bible story from Lumora App' },
  };
}

/** One Bible story handed over by a list: its picture, title and text. */
export function StoryDetail({ route }: Props) {
  const { story } = route.params;
  // Passing a function makes React construct the service on the first render only; a direct call
  // to the constructor would run again on every render.
  const [store] = useState(() => new StoryDataService());
  const styles = useStyles();
  useDetailScreen('Story Detail Screen Started');

  return (
    <DetailFrame title="Bible Story" pageName="StoryDetail">
      <DetailBands
        ratio={[1, 1]}
        // Centred, the circle would run into the bar's title.
        upperBelowBar
        upper={
          <View style={styles.heading}>
            <CirclePicture uri={story.imageUrl} size={CIRCLE_DIAMETER} label={story.title ?? ''} />
            <Text style={styles.title}>{story.title ?? ''}</Text>
          </View>
        }
        actions={storyActions(story, store)}
      >
        <DetailText>{story.storyText}</DetailText>
      </DetailBands>
    </DetailFrame>
  );
}

/**
 * The title's size goes through readingSize while the circle keeps its fixed diameter, so a change
 * of reading size affects the title and not the picture. Centred text keeps a title that wraps
 * lined up under the circle.
 */
const useStyles = themedStyles(({ colours, readingSize }) => ({
  heading: { alignItems: 'center', paddingHorizontal: 16 },
  title: {
    marginTop: 8,
    color: colours.text,
    fontSize: readingSize(22),
    fontFamily: fontFamilies.semiBold,
    textAlign: 'center',
  },
}));
