// An app of the same SDK and packages that draws a home comparable to this app's: the root of
// providers (gesture root, safe area, query client, stack), four tabs with Ionicons, and a home of a
// 30-bar chart, a 42-cell calendar and `cards` cards from a query's initial data, and a discover tab
// of a long list of note cards. A returning user's start, a tab shown again and a fling of this app are
// measured against the app's.
import { spawnSync } from 'node:child_process';
import { mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const COMPARABLE_HOME_TEXT = '每日拉伸';

const ROOT_LAYOUT = `import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
const client = new QueryClient();
export default function RootLayout() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <QueryClientProvider client={client}>
          <Stack screenOptions={{ headerShown: false }} />
        </QueryClientProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
`;

const TABS = [
  ['index', '首页', 'home-outline'],
  ['discover', '发现', 'compass-outline'],
  ['messages', '消息', 'chatbubble-outline'],
  ['mine', '我的', 'person-outline'],
];

const TAB_LAYOUT = `import { Tabs } from 'expo-router';
import Ionicons from '@expo/vector-icons/Ionicons';
const TABS = ${JSON.stringify(TABS)};
export default function TabLayout() {
  return (
    <Tabs screenOptions={{ headerShown: false }}>
      {TABS.map(([name, title, icon]) => (
        <Tabs.Screen key={name} name={name} options={{ title, tabBarIcon: ({ color, size }) => <Ionicons name={icon} color={color} size={size} /> }} />
      ))}
    </Tabs>
  );
}
`;

const homeScreen = (cards) => `import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useQuery } from '@tanstack/react-query';
import Svg, { Rect, Text as SvgText } from 'react-native-svg';
import Ionicons from '@expo/vector-icons/Ionicons';

const DAYS = Array.from({ length: 30 }, (_, i) => ({ day: i + 1, volume: (i * 37) % 100 }));
const PLANS = Array.from({ length: ${cards} }, (_, i) => ({
  id: String(i + 1),
  title: i === 0 ? '${COMPARABLE_HOME_TEXT}' : '训练计划 ' + (i + 1),
  time: String(8 + (i % 12)).padStart(2, '0') + ':00 - ' + String(9 + (i % 12)).padStart(2, '0') + ':00',
  items: (i % 5) + 1,
  done: i % 3 === 0,
}));

function Chart() {
  return (
    <Svg width={360} height={160}>
      {DAYS.map((d, i) => (
        <Rect key={d.day} x={i * 12} y={140 - d.volume} width={8} height={d.volume} fill="#5B8CFF" rx={2} />
      ))}
      {DAYS.filter((d) => d.day % 5 === 0).map((d) => (
        <SvgText key={d.day} x={(d.day - 1) * 12} y={156} fontSize={10} fill="#888">{String(d.day)}</SvgText>
      ))}
    </Svg>
  );
}

function Calendar() {
  return (
    <View style={styles.grid}>
      {Array.from({ length: 42 }, (_, i) => (
        <View key={i} style={styles.cell}>
          <Text style={styles.dayText}>{((i + 27) % 31) + 1}</Text>
          <Text style={styles.meta}>{i % 7 === 0 ? '休' : '练'}</Text>
          <View style={[styles.dot, i % 4 === 0 && styles.dotOn]} />
        </View>
      ))}
    </View>
  );
}

function Card({ plan }) {
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Ionicons name={plan.done ? 'checkmark-circle' : 'ellipse-outline'} size={20} color="#5B8CFF" />
        <Text style={styles.title}>{plan.title}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.meta}>{plan.time}</Text>
        <Text style={styles.meta}>{plan.items} 个动作</Text>
      </View>
      <View style={styles.row}>
        {['力量', '有氧', '拉伸'].map((chip) => (
          <View key={chip} style={styles.chip}><Text style={styles.meta}>{chip}</Text></View>
        ))}
      </View>
    </View>
  );
}

export default function Home() {
  const { data } = useQuery({ queryKey: ['plans'], queryFn: () => PLANS, initialData: PLANS, staleTime: Infinity });
  return (
    <ScrollView>
      <Chart />
      <Calendar />
      {data.map((plan) => <Card key={plan.id} plan={plan} />)}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '14.28%', height: 44, alignItems: 'center', justifyContent: 'center' },
  dayText: { fontSize: 14 },
  dot: { width: 4, height: 4, borderRadius: 2, marginTop: 2 },
  dotOn: { backgroundColor: '#5B8CFF' },
  card: { margin: 8, padding: 12, borderRadius: 12, backgroundColor: '#F4F6FB' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 16, fontWeight: '600' },
  meta: { fontSize: 12, color: '#888' },
  chip: { paddingHorizontal: 6, borderRadius: 8, backgroundColor: '#E6ECFA' },
});
`;

// Each other tab draws a text of its own, apart from its tab's label.
export const comparableTabText = (title) => `${title}页`;
const otherTab = (title) => `import { Text, View } from 'react-native';
export default function Tab() { return (<View><Text>${comparableTabText(title)}</Text></View>); }
`;

// The discover tab: a list of note cards in two columns (a picture's place, a title, the author and
// likes), as long as a feed scrolled a while, to fling.
export const COMPARABLE_FEED_TEXT = '笔记 1';
const FEED = `import { FlatList, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

const NOTES = Array.from({ length: 400 }, (_, i) => ({
  id: String(i + 1),
  title: '笔记 ' + (i + 1),
  author: '用户' + (i % 40),
  likes: (i * 7) % 300,
  height: 140 + ((i * 53) % 120),
  hue: (i * 47) % 360,
}));

function Card({ note }) {
  return (
    <View style={styles.card}>
      <View style={[styles.picture, { height: note.height, backgroundColor: 'hsl(' + note.hue + ', 40%, 80%)' }]} />
      <Text style={styles.title} numberOfLines={2}>{note.title}</Text>
      <View style={styles.row}>
        <View style={styles.avatar} />
        <Text style={styles.meta}>{note.author}</Text>
        <Ionicons name="heart-outline" size={14} color="#888" />
        <Text style={styles.meta}>{note.likes}</Text>
      </View>
    </View>
  );
}

export default function Feed() {
  return (
    <FlatList
      data={NOTES}
      numColumns={2}
      keyExtractor={(note) => note.id}
      renderItem={({ item }) => <Card note={item} />}
    />
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, margin: 4, borderRadius: 8, backgroundColor: '#FFF', overflow: 'hidden' },
  picture: { width: '100%' },
  title: { fontSize: 14, fontWeight: '600', margin: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, margin: 6 },
  avatar: { width: 18, height: 18, borderRadius: 9, backgroundColor: '#DDD' },
  meta: { fontSize: 12, color: '#888', flex: 1 },
});
`;

/** Writes the comparable app into `dir`, using the project's own node_modules. */
export function writeComparableApp(dir, { cards }) {
  symlinkSync(join(process.cwd(), 'node_modules'), join(dir, 'node_modules'), 'dir');
  mkdirSync(join(dir, 'app', '(tabs)'), { recursive: true });
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'comparable', version: '1.0.0', private: true, main: 'expo-router/entry' }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'comparable',
        slug: 'comparable',
        scheme: 'comparable',
        platforms: ['web'],
        web: { output: 'single' },
        plugins: ['expo-router'],
      },
    }),
  );
  writeFileSync(
    join(dir, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  writeFileSync(join(dir, 'app', '_layout.js'), ROOT_LAYOUT);
  writeFileSync(join(dir, 'app', '(tabs)', '_layout.js'), TAB_LAYOUT);
  writeFileSync(join(dir, 'app', '(tabs)', 'index.js'), homeScreen(cards));
  for (const [name, title] of TABS.slice(1))
    writeFileSync(join(dir, 'app', '(tabs)', `${name}.js`), name === 'discover' ? FEED : otherTab(title));
}

/** Writes the comparable app into `dir` and exports it for the web; resolves the export's folder. */
export function buildComparableApp(dir, { cards }) {
  writeComparableApp(dir, { cards });
  return exportWeb(dir, `comparable app (${cards} cards)`);
}

/** Exports the app in `dir` for the web, its bundler cache in its own folder, away from the app's and other builds'. */
export function exportWeb(dir, name) {
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', 'dist'], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: dir },
  });
  if (run.status !== 0) throw new Error(`${name} web export failed`);
  return join(dir, 'dist');
}
