import { Fragment } from 'react';
import { Image, Pressable, ScrollView, Text, View, type ImageSourcePropType } from 'react-native';
import { Header } from '@/components/Header';
import { IMAGES } from '@/components/IMAGES';
import { AboutScreen } from './About/AboutScreen';
import { AppearanceChoice } from './AppearanceChoice';
import { PersonalInfoScreen } from './PersonalInfo/PersonalInfoScreen';
import { ReminderSettingsCard } from './Reminders/ReminderSettingsCard';
import type { CardPicture } from './profileCard';
import { useStyles } from './styles';
import { useProfileScreen, type ProfileTab } from './useProfileScreen';

const TABS: readonly { tab: ProfileTab; label: string }[] = [
  { tab: 'About', label: 'About' },
  { tab: 'PersonalInfo', label: 'Personal Information' },
];

/** The profile tab: the employee's card, then the About or the Personal information panel. */
export function ProfileScreen() {
  const styles = useStyles();
  const { card, selectedTab, selectTab } = useProfileScreen();
  const facts: readonly { key: string; picture: ImageSourcePropType | undefined; label: string; value: string }[] = [
    { key: 'department', picture: IMAGES.building, label: 'Department', value: card.department },
    { key: 'gender', picture: card.gender.picture, label: 'Gender', value: card.gender.label },
    { key: 'employeeType', picture: IMAGES.employ, label: 'Employee type', value: card.employeeType },
  ];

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
              <Text style={styles.shiftTitle}>Shift Time</Text>
              <Text style={styles.shiftTime}>09:00Am TO 06:00 PM</Text>
            </View>
          </View>
          <Text style={styles.shiftHours}>09 Hours</Text>
        </View>

        <View style={styles.facts}>
          {facts.map((fact, index) => (
            <Fragment key={fact.key}>
              {index > 0 ? <View style={styles.factDivider} /> : null}
              <View style={styles.fact} testID={`fact-${fact.key}`}>
                <View style={styles.factTile}>
                  <Image source={fact.picture} style={styles.factPicture} testID={`fact-${fact.key}-picture`} />
                </View>
                <Text style={styles.factLabel}>{fact.label}</Text>
                <Text style={styles.factValue}>{fact.value}</Text>
              </View>
            </Fragment>
          ))}
        </View>
      </View>

      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map(({ tab, label }) => {
          const selected = tab === selectedTab;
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
    </ScrollView>
  );
}

function Picture({ picture }: { picture: CardPicture }) {
  const styles = useStyles();
  if (picture.kind === 'url') {
    return (
      <View style={[styles.pictureFrame, styles.pictureRing]} testID="profile-picture-ring">
        <Image source={{ uri: picture.uri }} style={styles.picture} resizeMode="cover" accessibilityLabel="Profile picture" testID="profile-picture" />
      </View>
    );
  }
  return (
    <View style={styles.pictureFrame}>
      <Image source={picture.source} style={styles.picture} resizeMode="contain" accessibilityLabel="Profile picture" testID="profile-picture" />
    </View>
  );
}
