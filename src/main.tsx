import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { Const } from "./const";
import { cryptoRandom } from "./platform/random";
import { MyApp } from "./ui/MyApp";
import "./ui/theme/theme.css";

// Deals draw from the platform's secure generator.
Const.random = cryptoRandom();

createRoot(document.getElementById("root") as HTMLElement).render(
  <StrictMode>
    <MyApp />
  </StrictMode>,
);
