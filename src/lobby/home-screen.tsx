// The home's page as the start gate names it; the screen lives in home/.
export { HomeScreen } from "./home/home-screen";
