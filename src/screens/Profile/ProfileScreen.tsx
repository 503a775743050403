/*
 * Lays out the Profile tab from what its hook returns: the employee's card, a retry notice when
 * the refresh failed, two tabs with one panel below them, and the settings cards. The hook owns
 * the data and the selected tab, while the screen keeps just the measured width of the facts area.
 * That width and the text scale decide whether the three facts stand side by side or stacked. The
 * settings cards sit outside the tab switch, so they stay mounted when the panel changes.
 */
import { Fragment, useState } from 'react';
import { Image, Pressable, ScrollView, View, type ImageSourcePropType } from 'react-native';
import { Header } from '@/components/Header';
import { IMAGES } from '@/components/IMAGES';
import { LoadFailure } from '@/components/LoadFailure';
import { Text } from '@/components/Text';
import { useT, type MessageKey } from '@/i18n';
import { AboutScreen } from '@/screens/Profile/About/AboutScreen';
import { AppearanceChoice } from './AppearanceChoice';
import { LanguageChoice } from './LanguageChoice';
import { PersonalInfoScreen } from '@/screens/Profile/PersonalInfo/PersonalInfoScreen';
import { ReminderSettingsCard } from '@/screens/Profile/Reminders/ReminderSettingsCard';
import { factsSideBySide, type CardPicture } from './profileCard';
import { useAppearance } from '@/appearance/AppearanceProvider';
import { useStyles } from './styles';
import { useProfileScreen, type ProfileTab } from './useProfileScreen';

/**
 * Order here is the order on screen. The panel below is chosen by a test for 'About' with Personal
 * information as the other case, so a third tab would need its own branch there.
 */
const TABS: readonly { tab: ProfileTab; label: MessageKey }[] = [
  { tab: 'About', label: 'profile.aboutTab' },
  { tab: 'PersonalInfo', label: 'profile.personalTab' },
];

/** The profile tab: the employee's card, then the About or the Personal information panel. */
export function ProfileScreen() {
  const styles = useStyles();
  const t = useT();
  const { card, selectedTab, selectTab, refreshFailed, retry } = useProfileScreen();
  const { scaler } = useAppearance();
  // Zero until the first layout pass reports the real width through onLayout, after which the
  // component renders again.
  const [factsWidth, setFactsWidth] = useState(0);
  // Recomputed on each render, so a new width, such as after a rotation, or a new text scale can
  // change the arrangement. The styles of the container, separators, tiles' neighbours and texts
  // all follow this one flag and must be switched together.
  const inRow = factsSideBySide(factsWidth, scaler.grow);
  // Built on each render so that labels follow the language. The gender picture may be undefined:
  // until the fetched record arrives its tile is drawn empty, with the label and value still
  // beside it. The key also forms the test ids, for example fact-gender and fact-gender-picture.
  const facts: readonly { key: string; picture: ImageSourcePropType | undefined; label: string; value: string }[] = [
    { key: 'department', picture: IMAGES.building, label: t('profile.department'), value: card.department },
    { key: 'gender', picture: card.gender.picture, label: t('profile.gender'), value: card.gender.label },
    { key: 'employeeType', picture: IMAGES.employ, label: t('profile.employeeType'), value: card.employeeType },
  ];

  // The two panels are alternatives in one conditional, so a switch of tab unmounts the shown one
  // together with its local state and effects. The About countdown stops, and its dashboard
  // request is sent again on return.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      testID="profile-screen"
    >
      <Header ProfileHeader />

      <View style={styles.card} testID="profile-card">
        <Picture picture={card.picture} />
        <Text style={styles.name}>{card.name}</Text>
        <Text style={styles.description}>{card.description}</Text>

        <View style={styles.shiftRow}>
          <View style={styles.shiftLeft}>
            <Image source={IMAGES.clock} style={styles.shiftIcon} />
            <View style={styles.shiftTexts}>
              <Text style={styles.shiftTitle}>{t('profile.shiftTitle')}</Text>
              <Text style={styles.shiftTime}>{t('profile.shiftTimes')}</Text>
            </View>
          </View>
          <Text style={styles.shiftHours}>{t('profile.shiftLength')}</Text>
        </View>

        <View style={[styles.facts, !inRow && styles.factsStacked]} onLayout={(event) => setFactsWidth(event.nativeEvent.layout.width)}>
          {facts.map((fact, index) => (
            <Fragment key={fact.key}>
              {index > 0 ? <View style={inRow ? styles.factDivider : styles.factRule} /> : null}
              <View style={inRow ? styles.fact : styles.factStacked} testID={`fact-${fact.key}`}>
                <View style={styles.factTile}>
                  <Image source={fact.picture} style={styles.factPicture} testID={`fact-${fact.key}-picture`} />
                </View>
                <View style={inRow ? styles.factTexts : styles.factTextsStacked}>
                  <Text style={[styles.factLabel, !inRow && styles.factTextStacked]}>{fact.label}</Text>
                  <Text style={[styles.factValue, !inRow && styles.factTextStacked]}>{fact.value}</Text>
                </View>
              </View>
            </Fragment>
          ))}
        </View>
      </View>

      {refreshFailed ? (
        <LoadFailure
          text={t('profile.refreshFailed')}
          retryLabel={t('profile.retry')}
          onRetry={retry}
          testID="profile-refresh-failed"
          style={styles.failure}
        />
      ) : null}

      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map(({ tab, label: key }) => {
          // Drives the look and the state announced to screen readers, so the two cannot disagree.
          const selected = tab === selectedTab;
          // The map renames the message key to key, which frees label for the translated text,
          // used both on screen and as the accessible name.
          const label = t(key);
          return (
            <Pressable
              key={tab}
              onPress={() => selectTab(tab)}
              style={[styles.tab, selected && styles.tabSelected]}
              accessibilityRole="tab"
              accessibilityLabel={label}
              aria-selected={selected}
              testID={`profile-tab-${tab}`}
            >
              <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>

      {selectedTab === 'About' ? <AboutScreen /> : <PersonalInfoScreen />}

      <ReminderSettingsCard />
      <AppearanceChoice />
      <LanguageChoice />
    </ScrollView>
  );
}

/**
 * Draws the two kinds of card picture. Both branches use the same test id and accessible name, so
 * either can be found the same way, and only the ring tells them apart from outside.
 */
function Picture({ picture }: { picture: CardPicture }) {
  const styles = useStyles();
  const t = useT();
  // A picture from a URL fills its frame, cropped where its proportions differ, and gets the ring.
  // Returning here also narrows the type, so that source can be read below.
  if (picture.kind === 'url') {
    return (
      <View style={[styles.pictureFrame, styles.pictureRing]} testID="profile-picture-ring">
        <Image
          source={{ uri: picture.uri }}
          style={styles.picture}
          resizeMode="cover"
          accessibilityLabel={t('profile.picture')}
          testID="profile-picture"
        />
      </View>
    );
  }
  // The bundled image is shown whole, without cropping or a ring.
  return (
    <View style={styles.pictureFrame}>
      <Image
        source={picture.source}
        style={styles.picture}
        resizeMode="contain"
        accessibilityLabel={t('profile.picture')}
        testID="profile-picture"
      />
    </View>
  );
}
